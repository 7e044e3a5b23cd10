import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EventRowComponentModule } from '../../../components/event-row/event-row.module';
import { MediaCompanyPastEventsPage } from './company-past-events.page';

@NgModule({
  declarations: [MediaCompanyPastEventsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    EventRowComponentModule,
    RouterModule.forChild([{ path: '', component: MediaCompanyPastEventsPage }]),
  ],
})
export class MediaCompanyPastEventsPageModule {}
