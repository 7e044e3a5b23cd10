import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaStudioUploadVideoPage } from './studio-upload-video.page';

@NgModule({
  declarations: [MediaStudioUploadVideoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaStudioUploadVideoPage }]),
  ],
})
export class MediaStudioUploadVideoPageModule {}
