/*
 * Shows a template and nothing more: there is no logic behind it.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-forgot-password',
  templateUrl: './forgot-password.page.html',
  standalone: false,
})
export class ForgotPasswordPage {}
