import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-announcement-form',
  templateUrl: './announcement-form.page.html',
  standalone: false,
})
export class EventsAnnouncementFormPage extends PlaceholderPage {}
