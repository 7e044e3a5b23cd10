import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-support',
  templateUrl: './support.page.html',
  standalone: false,
})
export class MediaSupportPage extends PlaceholderPage {}
