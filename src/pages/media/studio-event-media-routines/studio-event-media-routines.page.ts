import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-studio-event-media-routines',
  templateUrl: './studio-event-media-routines.page.html',
  standalone: false,
})
export class MediaStudioEventMediaRoutinesPage extends PlaceholderPage {}
