import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaSavedCardPaymentPage } from './saved-card-payment.page';

@NgModule({
  declarations: [MediaSavedCardPaymentPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaSavedCardPaymentPage }]),
  ],
})
export class MediaSavedCardPaymentPageModule {}
