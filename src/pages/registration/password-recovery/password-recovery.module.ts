/*
 * Declares the password-recovery page and the Ionic elements it may use. Its route has an empty
 * path, so the page appears directly at the address that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { PasswordRecoveryPage } from './password-recovery.page';

@NgModule({
  declarations: [PasswordRecoveryPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: PasswordRecoveryPage }]),
  ],
})
export class PasswordRecoveryPageModule {}
