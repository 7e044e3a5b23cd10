/*
 * Bundles the announcement list page as an Angular module of its own: it declares the page, brings
 * in what the page's template can use and maps the empty child path to it, so the list shows at
 * the address of whichever route loads this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../../../pipes/pipes-module';
import { EventsAnnouncementListPage } from './announcement-list.page';

/**
 * The page sets `standalone: false`, so it is declared here and its template knows only what
 * `imports` lists. A new Ionic element or pipe in the template needs its entry there too.
 */
@NgModule({
  declarations: [EventsAnnouncementListPage],
  imports: [
    CommonModule,
    TranslatePipe,
    PipesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    RouterModule.forChild([{ path: '', component: EventsAnnouncementListPage }]),
  ],
})
export class EventsAnnouncementListPageModule {}
