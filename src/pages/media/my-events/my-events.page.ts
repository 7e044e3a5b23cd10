import { Component } from '@angular/core';

@Component({
  selector: 'page-my-events',
  templateUrl: './my-events.page.html',
  standalone: false,
})
export class MediaMyEventsPage {}
