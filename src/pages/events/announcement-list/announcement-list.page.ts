import { Component } from '@angular/core';

@Component({
  selector: 'page-announcement-list',
  templateUrl: './announcement-list.page.html',
  standalone: false,
})
export class EventsAnnouncementListPage {}
