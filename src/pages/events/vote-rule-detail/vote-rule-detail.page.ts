/*
 * Fetches the voting rules whenever the page's `enter` step runs and keeps their text for the
 * template. The field is emptied first, then the request goes out through the `requests` helper
 * inherited from `VotePage`, and its reply fills the field.
 */
import { Component } from '@angular/core';
import { VoteSiteService } from '../../../services/events/vote-site.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import { VotePage } from '../vote-common/vote-page';
import { textField } from '../vote-common/vote-rules';

/** The voting rules the event company's site holds, shown as plain text. */
@Component({
  selector: 'page-vote-rule-detail',
  templateUrl: './vote-rule-detail.page.html',
  styleUrls: ['./vote-rule-detail.page.scss'],
  standalone: false,
})
export class EventVoteRuleDetail extends VotePage {
  VoteRuleDetail = '';

  constructor(
    messages: MessageService,
    profile: MediaProfileService,
    private votes: VoteSiteService,
  ) {
    super(messages, profile);
  }

  protected enter(): void {
    // Keeps the rules of an earlier visit from showing while the new request is on its way.
    this.VoteRuleDetail = '';
    this.getVoteRuleDetail();
  }

  getVoteRuleDetail(): void {
    this.requests.send(this.votes.getVoteRules(), (answer) => {
      this.VoteRuleDetail = textField(answer, 'VotingRules');
    });
  }
}
