import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaPaymentReceiptPage } from './payment-receipt.page';

@NgModule({
  declarations: [MediaPaymentReceiptPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaPaymentReceiptPage }]),
  ],
})
export class MediaPaymentReceiptPageModule {}
