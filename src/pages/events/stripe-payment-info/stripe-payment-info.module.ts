import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsStripePaymentInfoPage } from './stripe-payment-info.page';

@NgModule({
  declarations: [EventsStripePaymentInfoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsStripePaymentInfoPage }]),
  ],
})
export class EventsStripePaymentInfoPageModule {}
