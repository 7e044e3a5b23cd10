/*
 * Makes the awards results page routable at the empty path of the route that loads it. The page is
 * not standalone, so components its template uses must be imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { EventVoteAwardsResults } from './vote-awards-results.page';

@NgModule({
  declarations: [EventVoteAwardsResults],
  imports: [ListHeaderComponent, IonContent, IonProgressBar, RouterModule.forChild([{ path: '', component: EventVoteAwardsResults }])],
})
export class EventVoteAwardsResultsPageModule {}
