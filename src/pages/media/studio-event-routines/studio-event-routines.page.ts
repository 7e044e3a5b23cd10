import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-studio-event-routines',
  templateUrl: './studio-event-routines.page.html',
  standalone: false,
})
export class MediaStudioEventRoutinesPage extends PlaceholderPage {}
