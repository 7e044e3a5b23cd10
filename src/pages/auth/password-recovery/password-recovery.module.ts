import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { PasswordRecoveryPage } from './password-recovery.page';

@NgModule({
  declarations: [PasswordRecoveryPage],
  imports: [ReactiveFormsModule, IonContent, RouterModule.forChild([{ path: '', component: PasswordRecoveryPage }])],
})
export class PasswordRecoveryPageModule {}
