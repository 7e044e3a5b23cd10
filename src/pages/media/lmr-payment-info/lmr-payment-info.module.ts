/*
 * Declares the payment info page with the Ionic parts imported for it, button and icon included,
 * and routes the empty path to it, so the parent route decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaLMRPaymentInfoPage } from './lmr-payment-info.page';

@NgModule({
  declarations: [MediaLMRPaymentInfoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaLMRPaymentInfoPage }]),
  ],
})
export class MediaLMRPaymentInfoPageModule {}
