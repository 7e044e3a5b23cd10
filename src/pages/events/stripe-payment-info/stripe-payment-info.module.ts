/*
 * Bundles the Stripe card page with the Ionic components it is declared beside and puts it on the
 * empty child path, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsStripePaymentInfoPage } from './stripe-payment-info.page';

@NgModule({
  declarations: [EventsStripePaymentInfoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsStripePaymentInfoPage }]),
  ],
})
export class EventsStripePaymentInfoPageModule {}
