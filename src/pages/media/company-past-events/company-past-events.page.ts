import { Component } from '@angular/core';

@Component({
  selector: 'page-company-past-events',
  templateUrl: './company-past-events.page.html',
  standalone: false,
})
export class MediaCompanyPastEventsPage {}
