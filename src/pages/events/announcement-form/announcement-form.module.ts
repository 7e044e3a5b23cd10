import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsAnnouncementFormPage } from './announcement-form.page';

@NgModule({
  declarations: [EventsAnnouncementFormPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsAnnouncementFormPage }]),
  ],
})
export class EventsAnnouncementFormPageModule {}
