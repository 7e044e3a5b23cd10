import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { EventsAccessGraphicPage } from './access-graphic.page';

@NgModule({
  declarations: [EventsAccessGraphicPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: EventsAccessGraphicPage }]),
  ],
})
export class EventsAccessGraphicPageModule {}
