import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaPaymentConfirmationPage } from './payment-confirmation.page';

@NgModule({
  declarations: [MediaPaymentConfirmationPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaPaymentConfirmationPage }]),
  ],
})
export class MediaPaymentConfirmationPageModule {}
