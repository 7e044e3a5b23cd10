import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaAddCreditCardPage } from './add-credit-card.page';

@NgModule({
  declarations: [MediaAddCreditCardPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaAddCreditCardPage }]),
  ],
})
export class MediaAddCreditCardPageModule {}
