import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonSearchbar, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EventRowComponentModule } from '../../../components/event-row/event-row.module';
import { MediaEventsSearchPage } from './events-search.page';

@NgModule({
  declarations: [MediaEventsSearchPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    TranslatePipe,
    EventRowComponentModule,
    RouterModule.forChild([{ path: '', component: MediaEventsSearchPage }]),
  ],
})
export class MediaEventsSearchPageModule {}
