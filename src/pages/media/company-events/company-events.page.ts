import { Component } from '@angular/core';

@Component({
  selector: 'page-company-events',
  templateUrl: './company-events.page.html',
  standalone: false,
})
export class MediaCompanyEventsPage {}
