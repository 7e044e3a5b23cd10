import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaStudioEventsPage } from './studio-events.page';

@NgModule({
  declarations: [MediaStudioEventsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaStudioEventsPage }]),
  ],
})
export class MediaStudioEventsPageModule {}
