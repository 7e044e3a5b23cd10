import { Component } from '@angular/core';

@Component({
  selector: 'page-dancers',
  templateUrl: './dancers.page.html',
  standalone: false,
})
export class MediaDancersPage {}
