import { Component } from '@angular/core';

@Component({
  selector: 'page-announcement-detail',
  templateUrl: './announcement-detail.page.html',
  standalone: false,
})
export class EventsAnnouncementDetailPage {}
