import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaGalleryPage } from './gallery.page';

@NgModule({
  declarations: [MediaGalleryPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaGalleryPage }]),
  ],
})
export class MediaGalleryPageModule {}
