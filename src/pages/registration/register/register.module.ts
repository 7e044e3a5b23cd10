/*
 * Declares the register page and routes the empty child path to it, so the page appears at
 * whatever path this module is mounted under. The two uniqueness validators and Repository are
 * provided here because the page injects them through its constructor; the other services it
 * injects have to come from an outer injector.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { UniqueEmailValidator } from '../../../directives/unique-email.validator';
import { UniquePhoneNumberValidator } from '../../../directives/unique-phone-number.validator';
import { Repository } from '../../../services/repository/repository.service';
import { RegisterPage } from './register.page';

@NgModule({
  declarations: [RegisterPage],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    RouterModule.forChild([{ path: '', component: RegisterPage }]),
  ],
  providers: [UniqueEmailValidator, UniquePhoneNumberValidator, Repository],
})
export class RegisterPageModule {}
