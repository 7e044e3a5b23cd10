/*
 * Declares the scope list page, brings in the Ionic parts for its list, footer and switches, and
 * maps the empty child path to the page, so the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { EventVoteScopeList } from './vote-scope-list.page';

@NgModule({
  declarations: [EventVoteScopeList],
  imports: [
    ListHeaderComponent,
    IonContent,
    IonFooter,
    IonItem,
    IonList,
    IonToggle,
    RouterModule.forChild([{ path: '', component: EventVoteScopeList }]),
  ],
})
export class EventVoteScopeListPageModule {}
