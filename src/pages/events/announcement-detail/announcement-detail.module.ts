import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsAnnouncementDetailPage } from './announcement-detail.page';

@NgModule({
  declarations: [EventsAnnouncementDetailPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsAnnouncementDetailPage }]),
  ],
})
export class EventsAnnouncementDetailPageModule {}
