import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonFooter, IonItem, IonList, IonToggle } from '@ionic/angular';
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
