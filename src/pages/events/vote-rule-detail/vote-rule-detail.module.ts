/*
 * Declares the voting rules page with its header and content components, and maps the empty child
 * path to it, so the parent route sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { EventVoteRuleDetail } from './vote-rule-detail.page';

@NgModule({
  declarations: [EventVoteRuleDetail],
  imports: [ListHeaderComponent, IonContent, RouterModule.forChild([{ path: '', component: EventVoteRuleDetail }])],
})
export class EventVoteRuleDetailPageModule {}
