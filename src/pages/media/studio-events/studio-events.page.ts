import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-studio-events',
  templateUrl: './studio-events.page.html',
  standalone: false,
})
export class MediaStudioEventsPage extends PlaceholderPage {}
