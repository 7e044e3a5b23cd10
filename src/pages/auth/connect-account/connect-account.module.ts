import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from '@ionic/angular';
import { PasswordValidation } from '../../../directives/password.validation';
import { ConnectAccountPage } from './connect-account.page';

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
