import { Component } from '@angular/core';

@Component({
  selector: 'page-routine',
  templateUrl: './routine.page.html',
  standalone: false,
})
export class MediaRoutinePage {}
