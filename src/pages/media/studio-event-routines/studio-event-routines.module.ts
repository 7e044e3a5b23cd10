import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaStudioEventRoutinesPage } from './studio-event-routines.page';

@NgModule({
  declarations: [MediaStudioEventRoutinesPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaStudioEventRoutinesPage }]),
  ],
})
export class MediaStudioEventRoutinesPageModule {}
