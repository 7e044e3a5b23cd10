/*
 * Makes the purchase page loadable as a routed feature: the module declares the page, imports the
 * Ionic components and list header its template may use, and maps the empty child path to it. The
 * parent route therefore decides the address under which the page appears.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaRoutinesPage } from './routines.page';

@NgModule({
  declarations: [MediaRoutinesPage],
  imports: [
    ListHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
    IonFooter,
    IonToolbar,
    IonButton,
    RouterModule.forChild([{ path: '', component: MediaRoutinesPage }]),
  ],
})
export class MediaRoutinesPageModule {}
