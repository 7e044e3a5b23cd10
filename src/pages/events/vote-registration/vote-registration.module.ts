import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EventVoteRegistration } from './vote-registration.page';

@NgModule({
  declarations: [EventVoteRegistration],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventVoteRegistration }]),
  ],
})
export class EventVoteRegistrationPageModule {}
