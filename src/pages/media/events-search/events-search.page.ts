import { Component } from '@angular/core';

@Component({
  selector: 'page-events-search',
  templateUrl: './events-search.page.html',
  standalone: false,
})
export class MediaEventsSearchPage {}
