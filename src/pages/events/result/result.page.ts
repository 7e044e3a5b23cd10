import { Component } from '@angular/core';

@Component({
  selector: 'page-result',
  templateUrl: './result.page.html',
  standalone: false,
})
export class EventsResultPage {}
