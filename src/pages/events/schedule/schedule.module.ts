/*
 * Bundles the schedule page with its rows component and puts the page on the empty child path, so
 * the route that loads this module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { SessionSelectComponent } from '../../../components/session-select/session-select.component';
import { ScheduleRowsComponent } from './schedule-rows.component';
import { EventsSchedulePage } from './schedule.page';

// Registers the icon under the name `search`, so that a template can ask for it by that name. It
// runs as the module is evaluated, before a page of it can render.
addIcons({ search });

@NgModule({
  declarations: [EventsSchedulePage, ScheduleRowsComponent],
  imports: [
    ListHeaderComponent,
    SessionSelectComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonSearchbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: EventsSchedulePage }]),
  ],
})
export class EventsSchedulePageModule {}
