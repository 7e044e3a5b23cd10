/*
 * The class is empty, so the page is its template alone.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-password-recovery',
  templateUrl: './password-recovery.page.html',
  standalone: false,
})
export class PasswordRecoveryPage {}
