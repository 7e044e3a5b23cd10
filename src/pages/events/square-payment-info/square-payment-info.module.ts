import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsSquarePaymentInfoPage } from './square-payment-info.page';

@NgModule({
  declarations: [EventsSquarePaymentInfoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsSquarePaymentInfoPage }]),
  ],
})
export class EventsSquarePaymentInfoPageModule {}
