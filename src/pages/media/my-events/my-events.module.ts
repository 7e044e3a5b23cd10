/*
 * Declares the "My Events" page with the Ionic parts imported for it, and routes the empty path to
 * it, so the parent route decides the full URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaMyEventsPage } from './my-events.page';

@NgModule({
  declarations: [MediaMyEventsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaMyEventsPage }]),
  ],
})
export class MediaMyEventsPageModule {}
