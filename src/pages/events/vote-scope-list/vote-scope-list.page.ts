import { Component } from '@angular/core';

@Component({
  selector: 'page-vote-scope-list',
  templateUrl: './vote-scope-list.page.html',
  standalone: false,
})
export class EventVoteScopeList {}
