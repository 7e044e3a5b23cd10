import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonToolbar } from '@ionic/angular';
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
