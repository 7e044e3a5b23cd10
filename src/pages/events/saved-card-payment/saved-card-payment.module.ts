import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/angular';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { EventsSavedCardPaymentPage } from './saved-card-payment.page';

@NgModule({
  declarations: [EventsSavedCardPaymentPage],
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    ListHeaderComponent,
    RouterModule.forChild([{ path: '', component: EventsSavedCardPaymentPage }]),
  ],
})
export class EventsSavedCardPaymentPageModule {}
