import { Component } from '@angular/core';

@Component({
  selector: 'page-gallery',
  templateUrl: './gallery.page.html',
  standalone: false,
})
export class MediaGalleryPage {}
