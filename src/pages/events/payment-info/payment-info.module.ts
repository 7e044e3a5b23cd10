/*
 * Ties the plain card page to the empty child path, leaving the address to the parent route. Since
 * the page is not standalone, its template can use only the elements and the billing form imported
 * here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { CardBillingFormComponentModule } from '../../../components/card-billing-form/card-billing-form.module';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { EventsPaymentInfoPage } from './payment-info.page';

@NgModule({
  declarations: [EventsPaymentInfoPage],
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    ListHeaderComponent,
    CardBillingFormComponentModule,
    RouterModule.forChild([{ path: '', component: EventsPaymentInfoPage }]),
  ],
})
export class EventsPaymentInfoPageModule {}
