/*
 * Bundles the gallery dancers page with the components its template uses and routes the empty
 * child path to it, so the page appears at whatever path the parent route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaGalleryDancersPage } from './gallery-dancers.page';

/**
 * The page has `standalone: false`, so its template knows just what is imported here: a new Ionic
 * tag needs its component added.
 */
@NgModule({
  declarations: [MediaGalleryDancersPage],
  imports: [
    ListHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonFooter,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: MediaGalleryDancersPage }]),
  ],
})
export class MediaGalleryDancersPageModule {}
