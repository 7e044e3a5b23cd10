import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-dancers',
  templateUrl: './dancers.page.html',
  standalone: false,
})
export class MediaDancersPage extends PlaceholderPage {}
