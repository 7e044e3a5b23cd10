import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EventVoteAwardsResults } from './vote-awards-results.page';

@NgModule({
  declarations: [EventVoteAwardsResults],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventVoteAwardsResults }]),
  ],
})
export class EventVoteAwardsResultsPageModule {}
