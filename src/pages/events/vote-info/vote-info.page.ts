import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AppSettings } from '../../../services/app-settings';
import { VoteSiteService } from '../../../services/events/vote-site.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { VoteRequests } from '../vote-common/vote-requests';

/** Before the vote is turned on: the award's name and the way to its rules. */
@Component({
  selector: 'page-vote-info',
  templateUrl: './vote-info.page.html',
  styleUrls: ['./vote-info.page.scss'],
  standalone: false,
})
export class EventVoteInfo implements OnDestroy {
  isAuthenticated = false;
  AwardName = '';
  private readonly requests: VoteRequests;

  constructor(
    private navCtrl: NavController,
    private navigation: NavigationService,
    messages: MessageService,
    private profile: MediaProfileService,
    private votes: VoteSiteService,
  ) {
    this.requests = new VoteRequests(messages);
  }

  ionViewWillEnter(): void {
    this.isAuthenticated = this.profile.isAuthenticated;
    this.AwardName = '';
    this.getVoteSetting();
  }

  ionViewWillLeave(): void {
    this.requests.drop();
  }

  ngOnDestroy(): void {
    this.requests.drop();
  }

  getVoteSetting(): void {
    this.requests.send(this.votes.getVoteSetting(), (answer) => {
      const name = answer && typeof answer === 'object' ? answer.AwardName : undefined;
      this.AwardName = typeof name === 'string' ? name : '';
    });
  }

  voteRuleDetail(): void {
    this.navigation.navigateTo(this.navCtrl, AppSettings.Events_Vote_Rule_Detail, {});
  }

  goBack(): void {
    history.back();
  }
}
