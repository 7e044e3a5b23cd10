import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonIcon } from '@ionic/angular';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaStudioRoutinePage } from './studio-routine.page';

@NgModule({
  declarations: [MediaStudioRoutinePage],
  imports: [
    ListHeaderComponent,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: MediaStudioRoutinePage }]),
  ],
})
export class MediaStudioRoutinePageModule {}
