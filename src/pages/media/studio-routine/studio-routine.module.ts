/*
 * Declares the studio routine page with the Ionic parts made available to its template, and loads
 * it at the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaStudioRoutinePage } from './studio-routine.page';

/**
 * The page sets `standalone: false`, so it has to be declared here; the components under `imports`
 * are standalone and could not be declared.
 */
@NgModule({
  declarations: [MediaStudioRoutinePage],
  imports: [
    ListHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: MediaStudioRoutinePage }]),
  ],
})
export class MediaStudioRoutinePageModule {}
