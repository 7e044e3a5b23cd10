/*
 * Declares the account page, hands its template the Ionic elements it lists, and routes the empty
 * child path to it, so the path that loads this module opens the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaAccountPage } from './account.page';

@NgModule({
  declarations: [MediaAccountPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaAccountPage }]),
  ],
})
export class MediaAccountPageModule {}
