import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaStudioUploadVideoPage } from './studio-upload-video.page';

@NgModule({
  declarations: [MediaStudioUploadVideoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaStudioUploadVideoPage }]),
  ],
})
export class MediaStudioUploadVideoPageModule {}
