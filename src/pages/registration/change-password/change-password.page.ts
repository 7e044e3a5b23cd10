/*
 * A page without state or logic: the template supplies all it shows.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'page-change-password',
  templateUrl: './change-password.page.html',
  standalone: false,
})
export class ChangePasswordPage {}
