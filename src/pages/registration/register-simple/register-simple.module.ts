/*
 * Declares the short registration page and its Ionic elements, and routes the empty child path to
 * it, leaving the address to the route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { RegisterSimplePage } from './register-simple.page';

@NgModule({
  declarations: [RegisterSimplePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: RegisterSimplePage }]),
  ],
})
export class RegisterSimplePageModule {}
