import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/angular';
import { DownloadAllModule } from '../../../components/download-all/download-all.module';
import { MediaRoutineGalleryPage } from './routine-gallery.page';

@NgModule({
  declarations: [MediaRoutineGalleryPage],
  imports: [DownloadAllModule, IonButton, IonIcon, IonContent, IonSpinner, RouterModule.forChild([{ path: '', component: MediaRoutineGalleryPage }])],
})
export class MediaRoutineGalleryPageModule {}
