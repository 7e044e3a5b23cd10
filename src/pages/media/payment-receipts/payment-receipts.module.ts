import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaPaymentReceiptsPage } from './payment-receipts.page';

@NgModule({
  declarations: [MediaPaymentReceiptsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaPaymentReceiptsPage }]),
  ],
})
export class MediaPaymentReceiptsPageModule {}
