import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaPaymentConfirmationPage } from './payment-confirmation.page';

@NgModule({
  declarations: [MediaPaymentConfirmationPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaPaymentConfirmationPage }]),
  ],
})
export class MediaPaymentConfirmationPageModule {}
