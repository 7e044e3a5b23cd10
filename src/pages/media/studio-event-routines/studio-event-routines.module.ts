import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaStudioEventRoutinesPage } from './studio-event-routines.page';

@NgModule({
  declarations: [MediaStudioEventRoutinesPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaStudioEventRoutinesPage }]),
  ],
})
export class MediaStudioEventRoutinesPageModule {}
