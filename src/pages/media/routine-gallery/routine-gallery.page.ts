import { Component } from '@angular/core';

@Component({
  selector: 'page-routine-gallery',
  templateUrl: './routine-gallery.page.html',
  standalone: false,
})
export class MediaRoutineGalleryPage {}
