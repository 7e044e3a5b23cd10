/*
 * Shows its template alone; the class has no state or logic.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-reset-password',
  templateUrl: './reset-password.page.html',
  standalone: false,
})
export class ResetPasswordPage {}
