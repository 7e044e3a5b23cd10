import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EventRowComponentModule } from '../../../components/event-row/event-row.module';
import { MediaStudioEventsPage } from './studio-events.page';

@NgModule({
  declarations: [MediaStudioEventsPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    TranslatePipe,
    EventRowComponentModule,
    RouterModule.forChild([{ path: '', component: MediaStudioEventsPage }]),
  ],
})
export class MediaStudioEventsPageModule {}
