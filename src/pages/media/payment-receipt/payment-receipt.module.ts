/*
 * Declares the receipt page and mounts it at an empty child path, so the route that loads this
 * module shows the page directly, with the Ionic parts and list header it imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaPaymentReceiptPage } from './payment-receipt.page';

@NgModule({
  declarations: [MediaPaymentReceiptPage],
  imports: [IonContent, IonButton, ListHeaderComponent, RouterModule.forChild([{ path: '', component: MediaPaymentReceiptPage }])],
})
export class MediaPaymentReceiptPageModule {}
