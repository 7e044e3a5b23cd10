/*
 * Declares the switch location page, gives its template the Ionic header, back button and content
 * components, and routes the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { SwitchLocationPage } from './switch-location.page';

@NgModule({
  declarations: [SwitchLocationPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: SwitchLocationPage }]),
  ],
})
export class SwitchLocationPageModule {}
