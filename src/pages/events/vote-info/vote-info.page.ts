/*
 * Shows the award's name on a page that needs no parameters. Each appearance runs enter, which
 * blanks the name and requests the vote setting again; the reply fills it in, unless the page was
 * left first and the request dropped.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppSettings } from '../../../services/app-settings';
import { VoteSiteService } from '../../../services/events/vote-site.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { VotePage } from '../vote-common/vote-page';
import { textField } from '../vote-common/vote-rules';

/** Before the vote is turned on: the award's name and the way to its rules. */
@Component({
  selector: 'page-vote-info',
  templateUrl: './vote-info.page.html',
  styleUrls: ['./vote-info.page.scss'],
  standalone: false,
})
export class EventVoteInfo extends VotePage {
  AwardName = '';

  constructor(
    private navCtrl: NavController,
    private navigation: NavigationService,
    messages: MessageService,
    profile: MediaProfileService,
    private votes: VoteSiteService,
  ) {
    super(messages, profile);
  }

  protected enter(): void {
    // Blanked first, or a page entered again would show the earlier name until the new answer
    // arrives.
    this.AwardName = '';
    this.getVoteSetting();
  }

  getVoteSetting(): void {
    this.requests.send(this.votes.getVoteSetting(), (answer) => {
      // A refusal such as false or null has no such field, so textField turns it into ''.
      this.AwardName = textField(answer, 'AwardName');
    });
  }

  voteRuleDetail(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Events_Vote_Rule_Detail, {});
  }
}
