import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-password-recovery',
  templateUrl: './password-recovery.page.html',
  standalone: false,
})
export class PasswordRecoveryPage extends PlaceholderPage {}
