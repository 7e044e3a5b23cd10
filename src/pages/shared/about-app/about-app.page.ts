import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-about-app',
  templateUrl: './about-app.page.html',
  standalone: false,
})
export class AboutAppPage extends PlaceholderPage {}
