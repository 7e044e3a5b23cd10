/*
 * Declares the Stripe card page with the Ionic header, button and content parts for its template,
 * and registers it as a child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaStripePaymentInfoPage } from './stripe-payment-info.page';

/**
 * The empty path leaves the page's address to the parent route that loads this module.
 */
@NgModule({
  declarations: [MediaStripePaymentInfoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaStripePaymentInfoPage }]),
  ],
})
export class MediaStripePaymentInfoPageModule {}
