/*
 * Bundles the Square card page with the Ionic components it is declared beside and puts it on the
 * empty child path, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsSquarePaymentInfoPage } from './square-payment-info.page';

@NgModule({
  declarations: [EventsSquarePaymentInfoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsSquarePaymentInfoPage }]),
  ],
})
export class EventsSquarePaymentInfoPageModule {}
