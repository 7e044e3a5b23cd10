import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaPaymentReceiptPage } from './payment-receipt.page';

@NgModule({
  declarations: [MediaPaymentReceiptPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaPaymentReceiptPage }]),
  ],
})
export class MediaPaymentReceiptPageModule {}
