import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-find-dancer',
  templateUrl: './find-dancer.page.html',
  standalone: false,
})
export class MediaFindDancerPage extends PlaceholderPage {}
