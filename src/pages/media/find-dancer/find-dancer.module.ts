/*
 * Bundles the dancer search form with the reactive forms support, Ionic controls, translation pipe
 * and header its template can draw on, and routes to it.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaFindDancerPage } from './find-dancer.page';

/**
 * ReactiveFormsModule is what lets the template bind to the page's form group. The page is not
 * standalone, so it is declared here, and the empty path opens it where the module is mounted.
 */
@NgModule({
  declarations: [MediaFindDancerPage],
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    ListHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonFooter,
    RouterModule.forChild([{ path: '', component: MediaFindDancerPage }]),
  ],
})
export class MediaFindDancerPageModule {}
