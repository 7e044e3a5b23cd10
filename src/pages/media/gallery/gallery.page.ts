import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-gallery',
  templateUrl: './gallery.page.html',
  standalone: false,
})
export class MediaGalleryPage extends PlaceholderPage {}
