/*
 * Declares the dancers page and gathers the Ionic parts, translation pipe and list header for its
 * template. The page is not standalone, so a tag or pipe added to the template also needs its
 * import here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaDancersPage } from './dancers.page';

/**
 * The child route has an empty path, so the page takes over the full address of the parent route
 * that loads this module.
 */
@NgModule({
  declarations: [MediaDancersPage],
  imports: [
    TranslatePipe,
    ListHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSpinner,
    IonFooter,
    IonToolbar,
    IonButton,
    RouterModule.forChild([{ path: '', component: MediaDancersPage }]),
  ],
})
export class MediaDancersPageModule {}
