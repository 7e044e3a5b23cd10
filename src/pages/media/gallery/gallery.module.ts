import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaGalleryPage } from './gallery.page';

@NgModule({
  declarations: [MediaGalleryPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaGalleryPage }]),
  ],
})
export class MediaGalleryPageModule {}
