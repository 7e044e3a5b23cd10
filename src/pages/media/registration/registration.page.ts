import { Component } from '@angular/core';

@Component({
  selector: 'page-registration',
  templateUrl: './registration.page.html',
  standalone: false,
})
export class MediaRegistrationPage {}
