import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup, IonToolbar } from '@ionic/angular';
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
