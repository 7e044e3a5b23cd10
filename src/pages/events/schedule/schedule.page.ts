import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-schedule',
  templateUrl: './schedule.page.html',
  standalone: false,
})
export class EventsSchedulePage extends PlaceholderPage {}
