/*
 * Declares the app-choice page and opens it on the empty child path of the route that loads the
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ChooseAppPage } from './choose-app.page';

@NgModule({
  declarations: [ChooseAppPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: ChooseAppPage }])],
})
export class ChooseAppPageModule {}
