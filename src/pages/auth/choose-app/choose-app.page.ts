import { Component } from '@angular/core';

@Component({
  selector: 'page-choose-app',
  templateUrl: './choose-app.page.html',
  standalone: false,
})
export class ChooseAppPage {}
