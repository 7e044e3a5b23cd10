/*
 * Declares the announcement detail page and makes it the component of the empty child path, so the
 * route that loads this module shows the page directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EventsAnnouncementDetailPage } from './announcement-detail.page';

/**
 * The page is declared, not imported, because it is not standalone. Its template gets its Ionic
 * tags from these imports, so a new tag needs its component added here.
 */
@NgModule({
  declarations: [EventsAnnouncementDetailPage],
  imports: [
    CommonModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsAnnouncementDetailPage }]),
  ],
})
export class EventsAnnouncementDetailPageModule {}
