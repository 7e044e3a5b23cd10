import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonIcon, IonItem, IonLabel, IonList, IonSpinner, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaDancersPage } from './dancers.page';

@NgModule({
  declarations: [MediaDancersPage],
  imports: [
    TranslatePipe,
    ListHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonSpinner,
    IonFooter,
    IonToolbar,
    IonButton,
    RouterModule.forChild([{ path: '', component: MediaDancersPage }]),
  ],
})
export class MediaDancersPageModule {}
