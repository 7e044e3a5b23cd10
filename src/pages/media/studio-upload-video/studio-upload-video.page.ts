import { Component } from '@angular/core';
import { PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-studio-upload-video',
  templateUrl: './studio-upload-video.page.html',
  standalone: false,
})
export class MediaStudioUploadVideoPage extends PlaceholderPage {}
