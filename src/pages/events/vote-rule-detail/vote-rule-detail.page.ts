import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-vote-rule-detail',
  templateUrl: './vote-rule-detail.page.html',
  standalone: false,
})
export class EventVoteRuleDetail extends PlaceholderPage {}
