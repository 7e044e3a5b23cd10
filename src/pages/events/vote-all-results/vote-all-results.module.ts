/*
 * Makes the all-results page routable: the module declares the page, imports the components its
 * shared template may use, and maps the empty path, so the parent route decides the final URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { EventVoteAllResults } from './vote-all-results.page';

@NgModule({
  declarations: [EventVoteAllResults],
  imports: [ListHeaderComponent, IonContent, IonProgressBar, RouterModule.forChild([{ path: '', component: EventVoteAllResults }])],
})
export class EventVoteAllResultsPageModule {}
