import { Component } from '@angular/core';

@Component({
  selector: 'page-document-viewer',
  templateUrl: './document-viewer.page.html',
  standalone: false,
})
export class DocumentViewerPage {}
