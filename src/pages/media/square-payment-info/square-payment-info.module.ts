import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaSquarePaymentInfoPage } from './square-payment-info.page';

@NgModule({
  declarations: [MediaSquarePaymentInfoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaSquarePaymentInfoPage }]),
  ],
})
export class MediaSquarePaymentInfoPageModule {}
