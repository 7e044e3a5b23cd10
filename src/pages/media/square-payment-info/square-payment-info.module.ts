import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaSquarePaymentInfoPage } from './square-payment-info.page';

@NgModule({
  declarations: [MediaSquarePaymentInfoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaSquarePaymentInfoPage }]),
  ],
})
export class MediaSquarePaymentInfoPageModule {}
