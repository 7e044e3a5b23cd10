import { Component } from '@angular/core';

@Component({
  selector: 'page-vote-all-results',
  templateUrl: './vote-all-results.page.html',
  standalone: false,
})
export class EventVoteAllResults {}
