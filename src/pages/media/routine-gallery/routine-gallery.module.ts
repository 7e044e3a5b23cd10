import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaRoutineGalleryPage } from './routine-gallery.page';

@NgModule({
  declarations: [MediaRoutineGalleryPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaRoutineGalleryPage }]),
  ],
})
export class MediaRoutineGalleryPageModule {}
