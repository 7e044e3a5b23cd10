/*
 * Ties the judges and staff page to the empty child path, so the parent route that loads this
 * module decides the address. The page is not standalone, so the elements, directives and pipes
 * its template uses must come from the imports here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { ShuffleCardViewComponentModule } from '../../../components/shuffle-card-view/shuffle-card-view.module';
import { PageInfiniteScrollerModule } from '../../../directives/page-infinite-scroller';
import { PageRefresherModule } from '../../../directives/page-refresher';
import { PipesModule } from '../../../pipes/pipes-module';
import { EventsJudgesStaffPage } from './judges-staff.page';

@NgModule({
  declarations: [EventsJudgesStaffPage],
  imports: [
    ListHeaderComponent,
    IonContent,
    PageRefresherModule,
    PageInfiniteScrollerModule,
    ShuffleCardViewComponentModule,
    PipesModule,
    RouterModule.forChild([{ path: '', component: EventsJudgesStaffPage }]),
  ],
})
export class EventsJudgesStaffPageModule {}
