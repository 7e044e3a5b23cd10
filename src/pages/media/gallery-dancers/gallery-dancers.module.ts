import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonCheckbox, IonContent, IonFooter, IonIcon, IonItem, IonLabel, IonList, IonToolbar } from '@ionic/angular';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaGalleryDancersPage } from './gallery-dancers.page';

@NgModule({
  declarations: [MediaGalleryDancersPage],
  imports: [
    ListHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonFooter,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: MediaGalleryDancersPage }]),
  ],
})
export class MediaGalleryDancersPageModule {}
