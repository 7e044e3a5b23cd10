import { Component } from '@angular/core';

@Component({
  selector: 'page-vote-rule-detail',
  templateUrl: './vote-rule-detail.page.html',
  standalone: false,
})
export class EventVoteRuleDetail {}
