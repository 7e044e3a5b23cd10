import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaFindDancerPage } from './find-dancer.page';

@NgModule({
  declarations: [MediaFindDancerPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaFindDancerPage }]),
  ],
})
export class MediaFindDancerPageModule {}
