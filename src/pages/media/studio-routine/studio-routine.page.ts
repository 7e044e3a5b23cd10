import { Component } from '@angular/core';

@Component({
  selector: 'page-studio-routine',
  templateUrl: './studio-routine.page.html',
  standalone: false,
})
export class MediaStudioRoutinePage {}
