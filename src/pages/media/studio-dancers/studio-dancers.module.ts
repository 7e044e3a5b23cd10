import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { MediaStudioDancersPage } from './studio-dancers.page';

@NgModule({
  declarations: [MediaStudioDancersPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: MediaStudioDancersPage }]),
  ],
})
export class MediaStudioDancersPageModule {}
