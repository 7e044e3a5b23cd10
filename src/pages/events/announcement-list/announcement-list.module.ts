import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsAnnouncementListPage } from './announcement-list.page';

@NgModule({
  declarations: [EventsAnnouncementListPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsAnnouncementListPage }]),
  ],
})
export class EventsAnnouncementListPageModule {}
