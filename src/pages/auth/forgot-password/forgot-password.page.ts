import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  standalone: false,
})
export class ForgotPasswordPage extends PlaceholderPage {}
