import { Component } from '@angular/core';

@Component({
  selector: 'page-live-events',
  templateUrl: './live-events.page.html',
  standalone: false,
})
export class MediaLiveEventsPage {}
