/*
 * Declares the card form page with the Ionic header, button and content parts it imports, and
 * routes to it at the empty path below whatever route loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaPaymentInfoPage } from './payment-info.page';

@NgModule({
  declarations: [MediaPaymentInfoPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaPaymentInfoPage }]),
  ],
})
export class MediaPaymentInfoPageModule {}
