/*
 * Makes the vote info page routable: it declares the non-standalone page and mounts it at the
 * empty path below the parent's route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { EventVoteInfo } from './vote-info.page';

@NgModule({
  declarations: [EventVoteInfo],
  imports: [ListHeaderComponent, IonContent, RouterModule.forChild([{ path: '', component: EventVoteInfo }])],
})
export class EventVoteInfoPageModule {}
