import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-connect-account',
  templateUrl: './connect-account.page.html',
  standalone: false,
})
export class ConnectAccountPage extends PlaceholderPage {}
