import { Component } from '@angular/core';

@Component({
  selector: 'page-studio-event-media-routines',
  templateUrl: './studio-event-media-routines.page.html',
  standalone: false,
})
export class MediaStudioEventMediaRoutinesPage {}
