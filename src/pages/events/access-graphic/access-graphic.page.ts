import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-access-graphic',
  templateUrl: './access-graphic.page.html',
  standalone: false,
})
export class EventsAccessGraphicPage extends PlaceholderPage {}
