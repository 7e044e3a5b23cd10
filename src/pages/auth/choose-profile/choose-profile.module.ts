/*
 * Declares the profile-choice page and opens it on the empty child path of the route that loads
 * the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ChooseProfilePage } from './choose-profile.page';

@NgModule({
  declarations: [ChooseProfilePage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: ChooseProfilePage }])],
})
export class ChooseProfilePageModule {}
