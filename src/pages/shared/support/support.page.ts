import { Component } from '@angular/core';

@Component({
  selector: 'page-support',
  templateUrl: './support.page.html',
  standalone: false,
})
export class SupportPage {}
