import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-vote-registration',
  templateUrl: './vote-registration.page.html',
  standalone: false,
})
export class EventVoteRegistration extends PlaceholderPage {}
