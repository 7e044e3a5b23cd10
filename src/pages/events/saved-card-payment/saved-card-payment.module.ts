/*
 * Bundles the saved card payment page with the Ionic list, radio and layout parts it needs, and
 * routes to it with an empty path, so the parent route decides its address.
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
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { EventsSavedCardPaymentPage } from './saved-card-payment.page';

/**
 * The page is declared here because it is not standalone; the parts under imports are used by its
 * template.
 */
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
