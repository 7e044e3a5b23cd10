import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-routines',
  templateUrl: './routines.page.html',
  standalone: false,
})
export class MediaRoutinesPage extends PlaceholderPage {}
