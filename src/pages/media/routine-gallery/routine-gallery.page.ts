import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-routine-gallery',
  templateUrl: './routine-gallery.page.html',
  standalone: false,
})
export class MediaRoutineGalleryPage extends PlaceholderPage {}
