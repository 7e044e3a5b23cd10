import { Component } from '@angular/core';

@Component({
  selector: 'page-at-show',
  templateUrl: './at-show.page.html',
  standalone: false,
})
export class EventsAtShowPage {}
