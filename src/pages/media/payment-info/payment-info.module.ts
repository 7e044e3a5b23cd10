import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaPaymentInfoPage } from './payment-info.page';

@NgModule({
  declarations: [MediaPaymentInfoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaPaymentInfoPage }]),
  ],
})
export class MediaPaymentInfoPageModule {}
