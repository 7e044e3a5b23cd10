import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { SessionSelectComponent } from '../../../components/session-select/session-select.component';
import { EventsRoutinesStatusPage } from './routines-status.page';

addIcons({ refresh });

@NgModule({
  declarations: [EventsRoutinesStatusPage],
  imports: [
    ListHeaderComponent,
    SessionSelectComponent,
    IonContent,
    IonButton,
    IonIcon,
    IonFooter,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: EventsRoutinesStatusPage }]),
  ],
})
export class EventsRoutinesStatusPageModule {}
