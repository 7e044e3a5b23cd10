import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-register',
  templateUrl: './register.page.html',
  standalone: false,
})
export class RegisterPage extends PlaceholderPage {}
