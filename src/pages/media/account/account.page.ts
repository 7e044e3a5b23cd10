import { Component } from '@angular/core';

@Component({
  selector: 'page-account',
  templateUrl: './account.page.html',
  standalone: false,
})
export class MediaAccountPage {}
