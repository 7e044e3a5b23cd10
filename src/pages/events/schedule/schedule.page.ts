import { Component } from '@angular/core';

@Component({
  selector: 'page-schedule',
  templateUrl: './schedule.page.html',
  standalone: false,
})
export class EventsSchedulePage {}
