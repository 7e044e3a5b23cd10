import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsJudgesStaffPage } from './judges-staff.page';

@NgModule({
  declarations: [EventsJudgesStaffPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsJudgesStaffPage }]),
  ],
})
export class EventsJudgesStaffPageModule {}
