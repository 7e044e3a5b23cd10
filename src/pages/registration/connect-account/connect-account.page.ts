/*
 * Only binds a selector to a template; the class keeps no state.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-connect-account',
  templateUrl: './connect-account.page.html',
  standalone: false,
})
export class ConnectAccountPage {}
