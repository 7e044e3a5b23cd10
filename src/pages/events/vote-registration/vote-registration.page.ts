import { Component } from '@angular/core';

@Component({
  selector: 'page-vote-registration',
  templateUrl: './vote-registration.page.html',
  standalone: false,
})
export class EventVoteRegistration {}
