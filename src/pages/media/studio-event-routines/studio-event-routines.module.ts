import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonSearchbar } from '@ionic/angular';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaStudioEventRoutinesPage } from './studio-event-routines.page';

@NgModule({
  declarations: [MediaStudioEventRoutinesPage],
  imports: [
    ListHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    RouterModule.forChild([{ path: '', component: MediaStudioEventRoutinesPage }]),
  ],
})
export class MediaStudioEventRoutinesPageModule {}
