import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonProgressBar } from '@ionic/angular';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { EventVoteRegistration } from './vote-registration.page';

@NgModule({
  declarations: [EventVoteRegistration],
  imports: [
    ListHeaderComponent,
    IonButton,
    IonContent,
    IonFooter,
    IonProgressBar,
    RouterModule.forChild([{ path: '', component: EventVoteRegistration }]),
  ],
})
export class EventVoteRegistrationPageModule {}
