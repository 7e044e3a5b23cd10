import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaPaymentReceiptsPage } from './payment-receipts.page';

@NgModule({
  declarations: [MediaPaymentReceiptsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaPaymentReceiptsPage }]),
  ],
})
export class MediaPaymentReceiptsPageModule {}
