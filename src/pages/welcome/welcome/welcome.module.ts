/*
 * Declares the welcome splash page and serves it at the empty child path of the loading route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { WelcomePage } from './welcome.page';

@NgModule({
  declarations: [WelcomePage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: WelcomePage }])],
})
export class WelcomePageModule {}
