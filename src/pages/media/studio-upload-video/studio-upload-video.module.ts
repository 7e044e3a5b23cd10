import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaStudioUploadVideoPage } from './studio-upload-video.page';

@NgModule({
  declarations: [MediaStudioUploadVideoPage],
  imports: [
    ListHeaderComponent,
    IonContent,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonButton,
    RouterModule.forChild([{ path: '', component: MediaStudioUploadVideoPage }]),
  ],
})
export class MediaStudioUploadVideoPageModule {}
