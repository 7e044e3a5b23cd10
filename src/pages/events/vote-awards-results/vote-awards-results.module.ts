import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { EventVoteAwardsResults } from './vote-awards-results.page';

@NgModule({
  declarations: [EventVoteAwardsResults],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventVoteAwardsResults }]),
  ],
})
export class EventVoteAwardsResultsPageModule {}
