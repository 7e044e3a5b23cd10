/*
 * Bundles the event search page with the Ionic controls, translation pipe, header and event rows
 * its template can draw on, and routes to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EventRowComponentModule } from '../../../components/event-row/event-row.module';
import { MediaEventsSearchPage } from './events-search.page';

/**
 * The page is not standalone, so it has to be declared here, and its template can use only what
 * these imports provide. The empty path opens it at the address where the module is mounted.
 */
@NgModule({
  declarations: [MediaEventsSearchPage],
  imports: [
    ListHeaderComponent,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    TranslatePipe,
    EventRowComponentModule,
    RouterModule.forChild([{ path: '', component: MediaEventsSearchPage }]),
  ],
})
export class MediaEventsSearchPageModule {}
