import { Component } from '@angular/core';

@Component({
  selector: 'page-vote-awards-results',
  templateUrl: './vote-awards-results.page.html',
  standalone: false,
})
export class EventVoteAwardsResults {}
