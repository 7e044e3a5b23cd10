/*
 * Bundles the routine status page with the Ionic parts and shared components it is built from, and
 * gives it a child route with an empty path, so it appears at the route this module is mounted
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { SessionSelectComponent } from '../../../components/session-select/session-select.component';
import { EventsRoutinesStatusPage } from './routines-status.page';

// Runs once when this module is loaded, before the page can render, so an icon named refresh is
// found in the registry.
addIcons({ refresh });

@NgModule({
  declarations: [EventsRoutinesStatusPage],
  imports: [
    ListHeaderComponent,
    SessionSelectComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: EventsRoutinesStatusPage }]),
  ],
})
export class EventsRoutinesStatusPageModule {}
