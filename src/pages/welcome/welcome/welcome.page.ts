import { Component } from '@angular/core';

@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.page.html',
  standalone: false,
})
export class WelcomePage {}
