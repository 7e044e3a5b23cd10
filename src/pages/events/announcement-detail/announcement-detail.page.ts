import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-announcement-detail',
  templateUrl: './announcement-detail.page.html',
  standalone: false,
})
export class EventsAnnouncementDetailPage extends PlaceholderPage {}
