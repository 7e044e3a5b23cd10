import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsAnnouncementFormPage } from './announcement-form.page';

@NgModule({
  declarations: [EventsAnnouncementFormPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsAnnouncementFormPage }]),
  ],
})
export class EventsAnnouncementFormPageModule {}
