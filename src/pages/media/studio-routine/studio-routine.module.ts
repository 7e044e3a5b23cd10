import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaStudioRoutinePage } from './studio-routine.page';

@NgModule({
  declarations: [MediaStudioRoutinePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaStudioRoutinePage }]),
  ],
})
export class MediaStudioRoutinePageModule {}
