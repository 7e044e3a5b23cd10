import { Component } from '@angular/core';

@Component({
  selector: 'page-studio-dancers',
  templateUrl: './studio-dancers.page.html',
  standalone: false,
})
export class MediaStudioDancersPage {}
