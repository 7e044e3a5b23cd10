import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-studio-routine',
  templateUrl: './studio-routine.page.html',
  standalone: false,
})
export class MediaStudioRoutinePage extends PlaceholderPage {}
