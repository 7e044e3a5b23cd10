import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.page.html',
  standalone: false,
})
export class ChangePasswordPage extends PlaceholderPage {}
