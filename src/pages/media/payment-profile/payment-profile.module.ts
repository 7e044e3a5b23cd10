import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonItem, IonItemOption, IonItemOptions, IonItemSliding, IonLabel, IonList, IonToggle, IonToolbar } from '@ionic/angular';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaPaymentProfilePage } from './payment-profile.page';

@NgModule({
  declarations: [MediaPaymentProfilePage],
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonToggle,
    ListHeaderComponent,
    RouterModule.forChild([{ path: '', component: MediaPaymentProfilePage }]),
  ],
})
export class MediaPaymentProfilePageModule {}
