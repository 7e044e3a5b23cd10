/*
 * Declares the companies page, which is not standalone, and makes it the page of this module's
 * empty path. Whatever the page's template uses must be in `imports`, as a declared component sees
 * only what its module declares or imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { MediaCompaniesPage } from './companies.page';

@NgModule({
  declarations: [MediaCompaniesPage],
  imports: [
    ListHeaderComponent,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: MediaCompaniesPage }]),
  ],
})
export class MediaCompaniesPageModule {}
