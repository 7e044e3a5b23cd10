/*
 * Serves the event routines page at the empty child path, so it opens at whatever path a parent
 * route loads this module under. The page is not standalone, so it is declared here, and the ion
 * elements of its template resolve through this import list.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaStudioEventRoutinesPage } from './studio-event-routines.page';

@NgModule({
  declarations: [MediaStudioEventRoutinesPage],
  imports: [
    ListHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    RouterModule.forChild([{ path: '', component: MediaStudioEventRoutinesPage }]),
  ],
})
export class MediaStudioEventRoutinesPageModule {}
