import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-vote-info',
  templateUrl: './vote-info.page.html',
  standalone: false,
})
export class EventVoteInfo extends PlaceholderPage {}
