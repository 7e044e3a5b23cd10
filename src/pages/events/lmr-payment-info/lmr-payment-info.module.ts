import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsLMRPaymentInfoPage } from './lmr-payment-info.page';

@NgModule({
  declarations: [EventsLMRPaymentInfoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsLMRPaymentInfoPage }]),
  ],
})
export class EventsLMRPaymentInfoPageModule {}
