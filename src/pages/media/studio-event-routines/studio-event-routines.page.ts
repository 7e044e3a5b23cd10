import { Component } from '@angular/core';

@Component({
  selector: 'page-studio-event-routines',
  templateUrl: './studio-event-routines.page.html',
  standalone: false,
})
export class MediaStudioEventRoutinesPage {}
