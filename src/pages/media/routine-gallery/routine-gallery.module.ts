/*
 * Declares the routine gallery page and routes the module's own empty path to it, so the page
 * shows at whatever path a parent route loads the module under; the imports serve the page's
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { DownloadAllModule } from '../../../components/download-all/download-all.module';
import { MediaRoutineGalleryPage } from './routine-gallery.page';

@NgModule({
  declarations: [MediaRoutineGalleryPage],
  imports: [DownloadAllModule, IonButton, IonIcon, IonContent, IonSpinner, RouterModule.forChild([{ path: '', component: MediaRoutineGalleryPage }])],
})
export class MediaRoutineGalleryPageModule {}
