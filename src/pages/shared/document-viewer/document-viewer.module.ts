import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { DocumentViewerPage } from './document-viewer.page';

@NgModule({
  declarations: [DocumentViewerPage],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RouterModule.forChild([{ path: '', component: DocumentViewerPage }]),
  ],
})
export class DocumentViewerPageModule {}
