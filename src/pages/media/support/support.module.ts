import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { SelectListModalModule } from '../select-list-modal/select-list-modal.module';
import { MediaSupportPage } from './support.page';

@NgModule({
  declarations: [MediaSupportPage],
  imports: [
    ReactiveFormsModule,
    ListHeaderComponent,
    SelectListModalModule,
    IonContent,
    IonList,
    IonLabel,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    IonButtons,
    IonModal,
    IonHeader,
    IonDatetime,
    IonToolbar,
    IonFooter,
    RouterModule.forChild([{ path: '', component: MediaSupportPage }]),
  ],
  // The pick-list opens as a modal; its controller loads with this page, not the first one.
  providers: [ModalController],
})
export class MediaSupportPageModule {}
