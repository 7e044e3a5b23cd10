import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaGalleryDancersPage } from './gallery-dancers.page';

@NgModule({
  declarations: [MediaGalleryDancersPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaGalleryDancersPage }]),
  ],
})
export class MediaGalleryDancersPageModule {}
