/*
 * Declares the confirmation page with the Ionic parts and list header it imports, and routes to it
 * at the empty path, so the parent route decides the address; as a non-standalone component it
 * must be declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaPaymentConfirmationPage } from './payment-confirmation.page';

@NgModule({
  declarations: [MediaPaymentConfirmationPage],
  imports: [IonContent, IonFooter, IonToolbar, IonButton, ListHeaderComponent, RouterModule.forChild([{ path: '', component: MediaPaymentConfirmationPage }])],
})
export class MediaPaymentConfirmationPageModule {}
