/*
 * Declares the upcoming events page with the Ionic parts for its template and opens it at the
 * module's empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaCompanyEventsPage } from './company-events.page';

@NgModule({
  declarations: [MediaCompanyEventsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaCompanyEventsPage }]),
  ],
})
export class MediaCompanyEventsPageModule {}
