import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-document-viewer',
  templateUrl: './document-viewer.page.html',
  standalone: false,
})
export class DocumentViewerPage extends PlaceholderPage {}
