import { Component } from '@angular/core';

@Component({
  selector: 'page-access-graphic',
  templateUrl: './access-graphic.page.html',
  standalone: false,
})
export class EventsAccessGraphicPage {}
