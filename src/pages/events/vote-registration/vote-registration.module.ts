/*
 * Makes the vote registration page routable at the empty path of its parent route. The page is not
 * standalone, so the button, footer, progress bar and header its template may use have to be
 * imported in this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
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
