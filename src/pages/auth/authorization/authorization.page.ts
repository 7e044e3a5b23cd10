import { Component } from '@angular/core';

@Component({
  selector: 'page-authorization',
  templateUrl: './authorization.page.html',
  standalone: false,
})
export class AuthorizationPage {}
