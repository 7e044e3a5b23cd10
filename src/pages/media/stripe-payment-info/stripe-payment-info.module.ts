import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaStripePaymentInfoPage } from './stripe-payment-info.page';

@NgModule({
  declarations: [MediaStripePaymentInfoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaStripePaymentInfoPage }]),
  ],
})
export class MediaStripePaymentInfoPageModule {}
