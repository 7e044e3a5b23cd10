import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaCompanyPastEventsPage } from './company-past-events.page';

@NgModule({
  declarations: [MediaCompanyPastEventsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaCompanyPastEventsPage }]),
  ],
})
export class MediaCompanyPastEventsPageModule {}
