/*
 * Declares the studio upload page with the Ionic parts made available to its template, and loads
 * it at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaStudioUploadVideoPage } from './studio-upload-video.page';

/**
 * Standalone components go under `imports` and the page under `declarations`; a new Ionic element
 * in the template needs its component added here.
 */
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
