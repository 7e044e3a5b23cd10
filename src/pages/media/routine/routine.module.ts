/*
 * Declares the routine preview page with the Ionic components it draws on, and makes it the page
 * at the module's own empty path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaRoutinePage } from './routine.page';

@NgModule({
  declarations: [MediaRoutinePage],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, RouterModule.forChild([{ path: '', component: MediaRoutinePage }])],
})
export class MediaRoutinePageModule {}
