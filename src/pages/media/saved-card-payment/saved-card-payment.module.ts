/*
 * Makes the saved-card payment page loadable as a routed feature: it declares the page, brings in
 * the Ionic parts and the list header for its template, and binds the page to the empty child
 * path. The radio and radio group imports serve a choice of one card among several.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaSavedCardPaymentPage } from './saved-card-payment.page';

@NgModule({
  declarations: [MediaSavedCardPaymentPage],
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonList,
    IonItem,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    ListHeaderComponent,
    RouterModule.forChild([{ path: '', component: MediaSavedCardPaymentPage }]),
  ],
})
export class MediaSavedCardPaymentPageModule {}
