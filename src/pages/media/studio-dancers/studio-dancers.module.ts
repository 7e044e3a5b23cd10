/*
 * Declares the studio's dancer list page with its header, search bar and list parts, and registers
 * it as a child route so that it can be loaded on demand.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaStudioDancersPage } from './studio-dancers.page';

/**
 * The page is not standalone, so whatever its template uses must be imported here; the empty path
 * leaves its address to the parent route.
 */
@NgModule({
  declarations: [MediaStudioDancersPage],
  imports: [
    ListHeaderComponent,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    RouterModule.forChild([{ path: '', component: MediaStudioDancersPage }]),
  ],
})
export class MediaStudioDancersPageModule {}
