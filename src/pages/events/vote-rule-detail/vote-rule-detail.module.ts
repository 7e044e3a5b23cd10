import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EventVoteRuleDetail } from './vote-rule-detail.page';

@NgModule({
  declarations: [EventVoteRuleDetail],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventVoteRuleDetail }]),
  ],
})
export class EventVoteRuleDetailPageModule {}
