import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-routine',
  templateUrl: './routine.page.html',
  standalone: false,
})
export class MediaRoutinePage extends PlaceholderPage {}
