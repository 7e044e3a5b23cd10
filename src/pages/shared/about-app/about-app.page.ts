import { Component } from '@angular/core';

@Component({
  selector: 'page-about-app',
  templateUrl: './about-app.page.html',
  standalone: false,
})
export class AboutAppPage {}
