/*
 * Declares the past-events page and hands its template the Ionic parts, translation pipe, list
 * header and event rows, since a non-standalone component can use only what its declaring module
 * makes available.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EventRowComponentModule } from '../../../components/event-row/event-row.module';
import { MediaCompanyPastEventsPage } from './company-past-events.page';

/**
 * The empty path adds no URL segment, so the page shows at whatever address a parent route gives
 * this module.
 */
@NgModule({
  declarations: [MediaCompanyPastEventsPage],
  imports: [
    ListHeaderComponent,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    EventRowComponentModule,
    RouterModule.forChild([{ path: '', component: MediaCompanyPastEventsPage }]),
  ],
})
export class MediaCompanyPastEventsPageModule {}
