import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonCheckbox, IonContent, IonIcon, IonItem, IonLabel, IonList, IonSearchbar } from '@ionic/angular';
import { DownloadAllModule } from '../../../components/download-all/download-all.module';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaStudioEventMediaRoutinesPage } from './studio-event-media-routines.page';

@NgModule({
  declarations: [MediaStudioEventMediaRoutinesPage],
  imports: [
    ListHeaderComponent,
    DownloadAllModule,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    RouterModule.forChild([{ path: '', component: MediaStudioEventMediaRoutinesPage }]),
  ],
})
export class MediaStudioEventMediaRoutinesPageModule {}
