import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MediaCompaniesPage } from './companies.page';

@NgModule({
  declarations: [MediaCompaniesPage],
  imports: [
    ListHeaderComponent,
    IonToolbar,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: MediaCompaniesPage }]),
  ],
})
export class MediaCompaniesPageModule {}
