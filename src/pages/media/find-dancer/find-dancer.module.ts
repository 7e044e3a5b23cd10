import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonDatetime,
  IonFooter,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonModal,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaFindDancerPage } from './find-dancer.page';

@NgModule({
  declarations: [MediaFindDancerPage],
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    ListHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonModal,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonDatetime,
    IonFooter,
    RouterModule.forChild([{ path: '', component: MediaFindDancerPage }]),
  ],
})
export class MediaFindDancerPageModule {}
