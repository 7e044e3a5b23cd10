/*
 * Declares the recovery page with the form and Ionic pieces it imports, and serves it at the empty
 * child path, so the route that loads this module sets the address.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PasswordRecoveryPage } from './password-recovery.page';

@NgModule({
  declarations: [PasswordRecoveryPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    RouterModule.forChild([{ path: '', component: PasswordRecoveryPage }]),
  ],
})
export class PasswordRecoveryPageModule {}
