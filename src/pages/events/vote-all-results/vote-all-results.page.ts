import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-vote-all-results',
  templateUrl: './vote-all-results.page.html',
  standalone: false,
})
export class EventVoteAllResults extends PlaceholderPage {}
