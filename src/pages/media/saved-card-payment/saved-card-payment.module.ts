import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaSavedCardPaymentPage } from './saved-card-payment.page';

@NgModule({
  declarations: [MediaSavedCardPaymentPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaSavedCardPaymentPage }]),
  ],
})
export class MediaSavedCardPaymentPageModule {}
