import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/angular';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaPaymentReceiptsPage } from './payment-receipts.page';

@NgModule({
  declarations: [MediaPaymentReceiptsPage],
  imports: [IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon, ListHeaderComponent, RouterModule.forChild([{ path: '', component: MediaPaymentReceiptsPage }])],
})
export class MediaPaymentReceiptsPageModule {}
