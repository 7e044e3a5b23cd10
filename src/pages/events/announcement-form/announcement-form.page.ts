import { Component } from '@angular/core';

@Component({
  selector: 'page-announcement-form',
  templateUrl: './announcement-form.page.html',
  standalone: false,
})
export class EventsAnnouncementFormPage {}
