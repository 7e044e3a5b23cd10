import { Component } from '@angular/core';

@Component({
  selector: 'page-studio-upload-video',
  templateUrl: './studio-upload-video.page.html',
  standalone: false,
})
export class MediaStudioUploadVideoPage {}
