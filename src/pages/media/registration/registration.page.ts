import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-registration',
  templateUrl: './registration.page.html',
  standalone: false,
})
export class MediaRegistrationPage extends PlaceholderPage {}
