import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsLMRPaymentInfoPage } from './lmr-payment-info.page';

@NgModule({
  declarations: [EventsLMRPaymentInfoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsLMRPaymentInfoPage }]),
  ],
})
export class EventsLMRPaymentInfoPageModule {}
