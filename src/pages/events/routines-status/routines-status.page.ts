import { Component } from '@angular/core';

@Component({
  selector: 'page-routines-status',
  templateUrl: './routines-status.page.html',
  standalone: false,
})
export class EventsRoutinesStatusPage {}
