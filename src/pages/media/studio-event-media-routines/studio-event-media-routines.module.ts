/*
 * Declares the page listing a studio's routines for one event and registers it as a child route.
 * Besides the list and search parts it brings in checkboxes and the download-all module, which the
 * page's download mode builds on.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { DownloadAllModule } from '../../../components/download-all/download-all.module';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaStudioEventMediaRoutinesPage } from './studio-event-media-routines.page';

/**
 * DownloadAllModule is imported as a module, the list header and Ionic parts as single components;
 * the empty path leaves the address to the parent route.
 */
@NgModule({
  declarations: [MediaStudioEventMediaRoutinesPage],
  imports: [
    ListHeaderComponent,
    DownloadAllModule,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    RouterModule.forChild([{ path: '', component: MediaStudioEventMediaRoutinesPage }]),
  ],
})
export class MediaStudioEventMediaRoutinesPageModule {}
