import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaStudioEventMediaRoutinesPage } from './studio-event-media-routines.page';

@NgModule({
  declarations: [MediaStudioEventMediaRoutinesPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaStudioEventMediaRoutinesPage }]),
  ],
})
export class MediaStudioEventMediaRoutinesPageModule {}
