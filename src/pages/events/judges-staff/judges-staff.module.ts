import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsJudgesStaffPage } from './judges-staff.page';

@NgModule({
  declarations: [EventsJudgesStaffPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsJudgesStaffPage }]),
  ],
})
export class EventsJudgesStaffPageModule {}
