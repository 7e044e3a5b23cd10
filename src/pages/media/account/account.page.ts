import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-account',
  templateUrl: './account.page.html',
  standalone: false,
})
export class MediaAccountPage extends PlaceholderPage {}
