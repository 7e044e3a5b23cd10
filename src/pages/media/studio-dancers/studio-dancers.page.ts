import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-studio-dancers',
  templateUrl: './studio-dancers.page.html',
  standalone: false,
})
export class MediaStudioDancersPage extends PlaceholderPage {}
