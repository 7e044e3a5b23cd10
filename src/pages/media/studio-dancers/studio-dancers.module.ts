import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonItem, IonLabel, IonList, IonSearchbar } from '@ionic/angular';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaStudioDancersPage } from './studio-dancers.page';

@NgModule({
  declarations: [MediaStudioDancersPage],
  imports: [
    ListHeaderComponent,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    RouterModule.forChild([{ path: '', component: MediaStudioDancersPage }]),
  ],
})
export class MediaStudioDancersPageModule {}
