/*
 * Wires the Square card page into a lazily loadable Angular module: it declares the page, imports
 * the Ionic parts, list header and billing form its template can use, and registers the page as a
 * child route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { CardBillingFormComponentModule } from '../../../components/card-billing-form/card-billing-form.module';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaSquarePaymentInfoPage } from './square-payment-info.page';

/**
 * The empty path makes the page answer at whatever address the parent route gives this module.
 */
@NgModule({
  declarations: [MediaSquarePaymentInfoPage],
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    ListHeaderComponent,
    CardBillingFormComponentModule,
    RouterModule.forChild([{ path: '', component: MediaSquarePaymentInfoPage }]),
  ],
})
export class MediaSquarePaymentInfoPageModule {}
