/*
 * Binds the empty child path to ConnectAccountPage, so the page opens at whatever path the parent
 * route gives this module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PasswordValidation } from '../../../directives/password.validation';
import { ConnectAccountPage } from './connect-account.page';

/**
 * PasswordValidation is provided here because the page injects it and hands its matchPassword to
 * the form group as a validator. ReactiveFormsModule supplies the form directives for the page's
 * template.
 */
@NgModule({
  declarations: [ConnectAccountPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    RouterModule.forChild([{ path: '', component: ConnectAccountPage }]),
  ],
  providers: [PasswordValidation],
})
export class ConnectAccountPageModule {}
