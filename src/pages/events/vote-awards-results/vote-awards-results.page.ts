import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-vote-awards-results',
  templateUrl: './vote-awards-results.page.html',
  standalone: false,
})
export class EventVoteAwardsResults extends PlaceholderPage {}
