import { Component, OnDestroy } from '@angular/core';
import { VoteSiteService } from '../../../services/events/vote-site.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MessageService } from '../../../services/message.service';
import { VoteRequests } from '../vote-common/vote-requests';

/** The voting rules the event company's site holds, shown as plain text. */
@Component({
  selector: 'page-vote-rule-detail',
  templateUrl: './vote-rule-detail.page.html',
  styleUrls: ['./vote-rule-detail.page.scss'],
  standalone: false,
})
export class EventVoteRuleDetail implements OnDestroy {
  isAuthenticated = false;
  VoteRuleDetail = '';
  private readonly requests: VoteRequests;

  constructor(
    messages: MessageService,
    private profile: MediaProfileService,
    private votes: VoteSiteService,
  ) {
    this.requests = new VoteRequests(messages);
  }

  ionViewWillEnter(): void {
    this.isAuthenticated = this.profile.isAuthenticated;
    this.VoteRuleDetail = '';
    this.getVoteRuleDetail();
  }

  ionViewWillLeave(): void {
    this.requests.drop();
  }

  ngOnDestroy(): void {
    this.requests.drop();
  }

  getVoteRuleDetail(): void {
    this.requests.send(this.votes.getVoteRules(), (answer) => {
      const rules = answer && typeof answer === 'object' ? answer.VotingRules : undefined;
      this.VoteRuleDetail = typeof rules === 'string' ? rules : '';
    });
  }

  goBack(): void {
    history.back();
  }
}
