import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-vote-scope-list',
  templateUrl: './vote-scope-list.page.html',
  standalone: false,
})
export class EventVoteScopeList extends PlaceholderPage {}
