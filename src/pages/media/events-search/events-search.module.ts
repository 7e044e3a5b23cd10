import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaEventsSearchPage } from './events-search.page';

@NgModule({
  declarations: [MediaEventsSearchPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaEventsSearchPage }]),
  ],
})
export class MediaEventsSearchPageModule {}
