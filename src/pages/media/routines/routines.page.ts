import { Component } from '@angular/core';

@Component({
  selector: 'page-routines',
  templateUrl: './routines.page.html',
  standalone: false,
})
export class MediaRoutinesPage {}
