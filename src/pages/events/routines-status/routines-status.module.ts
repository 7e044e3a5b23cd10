import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsRoutinesStatusPage } from './routines-status.page';

@NgModule({
  declarations: [EventsRoutinesStatusPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsRoutinesStatusPage }]),
  ],
})
export class EventsRoutinesStatusPageModule {}
