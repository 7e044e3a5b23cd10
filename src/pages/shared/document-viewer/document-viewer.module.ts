import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { PipesModule } from '../../../pipes/pipes-module';
import { DocumentViewerPage } from './document-viewer.page';

addIcons({ chevronBack });

@NgModule({
  declarations: [DocumentViewerPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    PipesModule,
    RouterModule.forChild([{ path: '', component: DocumentViewerPage }]),
  ],
})
export class DocumentViewerPageModule {}
