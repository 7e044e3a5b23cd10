import { Component } from '@angular/core';

@Component({
  selector: 'page-studio-events',
  templateUrl: './studio-events.page.html',
  standalone: false,
})
export class MediaStudioEventsPage {}
