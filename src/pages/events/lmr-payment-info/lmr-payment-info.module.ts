/*
 * Ties the company gateway's card page to the empty child path, leaving the address to the parent
 * route. The imports bring the Ionic elements, the list header and the shared billing form that
 * the page's non-standalone template can use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CardBillingFormComponentModule } from '../../../components/card-billing-form/card-billing-form.module';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { EventsLMRPaymentInfoPage } from './lmr-payment-info.page';

@NgModule({
  declarations: [EventsLMRPaymentInfoPage],
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    ListHeaderComponent,
    CardBillingFormComponentModule,
    RouterModule.forChild([{ path: '', component: EventsLMRPaymentInfoPage }]),
  ],
})
export class EventsLMRPaymentInfoPageModule {}
