/*
 * Declares the payment page, which is not standalone, and binds it to the empty child path, so the
 * route that loads this module shows it with the Ionic parts and list header imported here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { EventsPaymentPage } from './payment.page';

@NgModule({
  declarations: [EventsPaymentPage],
  imports: [CommonModule, IonContent, IonFooter, IonButton, ListHeaderComponent, RouterModule.forChild([{ path: '', component: EventsPaymentPage }])],
})
export class EventsPaymentPageModule {}
