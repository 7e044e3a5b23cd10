/*
 * Declares the reset page, routes the empty child path to it, and provides the
 * `PasswordValidation` that the page's constructor injects next to its reactive form.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PasswordValidation } from '../../../directives/password.validation';
import { ResetPasswordPage } from './reset-password.page';

@NgModule({
  declarations: [ResetPasswordPage],
  imports: [ReactiveFormsModule, IonContent, RouterModule.forChild([{ path: '', component: ResetPasswordPage }])],
  providers: [PasswordValidation],
})
export class ResetPasswordPageModule {}
