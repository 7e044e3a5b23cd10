import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { PasswordRecoveryPage } from './password-recovery.page';

@NgModule({
  declarations: [PasswordRecoveryPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: PasswordRecoveryPage }]),
  ],
})
export class PasswordRecoveryPageModule {}
