import { Component } from '@angular/core';

@Component({
  selector: 'page-find-dancer',
  templateUrl: './find-dancer.page.html',
  standalone: false,
})
export class MediaFindDancerPage {}
