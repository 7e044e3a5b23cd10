import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-routines-status',
  templateUrl: './routines-status.page.html',
  standalone: false,
})
export class EventsRoutinesStatusPage extends PlaceholderPage {}
