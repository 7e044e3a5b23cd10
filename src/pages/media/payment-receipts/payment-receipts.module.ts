/*
 * Declares the page that lists past orders and mounts it at an empty child path, so the route that
 * loads this module opens the list directly; the imports supply the Ionic list, button and icon
 * parts and the shared list header for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaPaymentReceiptsPage } from './payment-receipts.page';

@NgModule({
  declarations: [MediaPaymentReceiptsPage],
  imports: [IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon, ListHeaderComponent, RouterModule.forChild([{ path: '', component: MediaPaymentReceiptsPage }])],
})
export class MediaPaymentReceiptsPageModule {}
