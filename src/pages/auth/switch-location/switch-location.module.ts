/*
 * Declares the location switcher and routes the empty child path to it; the services it injects
 * are provided elsewhere.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { SwitchLocationPage } from './switch-location.page';

@NgModule({
  declarations: [SwitchLocationPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: SwitchLocationPage }])],
})
export class SwitchLocationPageModule {}
