import { Component } from '@angular/core';

@Component({
  selector: 'page-vote-info',
  templateUrl: './vote-info.page.html',
  standalone: false,
})
export class EventVoteInfo {}
