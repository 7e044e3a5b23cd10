import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaPaymentConfirmationPage } from './payment-confirmation.page';

@NgModule({
  declarations: [MediaPaymentConfirmationPage],
  imports: [IonContent, IonFooter, IonToolbar, IonButton, ListHeaderComponent, RouterModule.forChild([{ path: '', component: MediaPaymentConfirmationPage }])],
})
export class MediaPaymentConfirmationPageModule {}
