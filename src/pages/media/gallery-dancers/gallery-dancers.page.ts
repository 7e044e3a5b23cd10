import { Component } from '@angular/core';

@Component({
  selector: 'page-gallery-dancers',
  templateUrl: './gallery-dancers.page.html',
  standalone: false,
})
export class MediaGalleryDancersPage {}
