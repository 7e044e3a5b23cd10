import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-switch-location',
  templateUrl: './switch-location.page.html',
  standalone: false,
})
export class SwitchLocationPage extends PlaceholderPage {}
