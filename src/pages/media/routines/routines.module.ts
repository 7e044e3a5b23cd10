import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonItem, IonLabel, IonList, IonNote, IonToggle, IonToolbar } from '@ionic/angular';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaRoutinesPage } from './routines.page';

@NgModule({
  declarations: [MediaRoutinesPage],
  imports: [
    ListHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonToggle,
    IonFooter,
    IonToolbar,
    IonButton,
    RouterModule.forChild([{ path: '', component: MediaRoutinesPage }]),
  ],
})
export class MediaRoutinesPageModule {}
