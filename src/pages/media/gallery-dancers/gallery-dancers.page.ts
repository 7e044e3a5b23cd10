import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-gallery-dancers',
  templateUrl: './gallery-dancers.page.html',
  standalone: false,
})
export class MediaGalleryDancersPage extends PlaceholderPage {}
