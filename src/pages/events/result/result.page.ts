import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-result',
  templateUrl: './result.page.html',
  standalone: false,
})
export class EventsResultPage extends PlaceholderPage {}
