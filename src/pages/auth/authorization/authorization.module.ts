/*
 * Declares the authorization page and opens it on the empty child path of whichever route loads
 * the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { AuthorizationPage } from './authorization.page';

@NgModule({
  declarations: [AuthorizationPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: AuthorizationPage }])],
})
export class AuthorizationPageModule {}
