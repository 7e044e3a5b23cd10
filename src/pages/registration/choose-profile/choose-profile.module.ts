/*
 * Ties the choose-profile page to its Ionic elements and to an empty child path, so the route that
 * loads this module decides the page's full address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { ChooseProfilePage } from './choose-profile.page';

@NgModule({
  declarations: [ChooseProfilePage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: ChooseProfilePage }]),
  ],
})
export class ChooseProfilePageModule {}
