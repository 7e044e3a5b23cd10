import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EventVoteScopeList } from './vote-scope-list.page';

@NgModule({
  declarations: [EventVoteScopeList],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventVoteScopeList }]),
  ],
})
export class EventVoteScopeListPageModule {}
