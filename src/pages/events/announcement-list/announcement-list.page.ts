import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-announcement-list',
  templateUrl: './announcement-list.page.html',
  standalone: false,
})
export class EventsAnnouncementListPage extends PlaceholderPage {}
