/*
 * Declares the document viewer page and routes the empty child path to it. The Ionic parts, the
 * pipes and the translation pipe are imported for its template, and the back icon is registered as
 * the module file loads.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { PipesModule } from '../../../pipes/pipes-module';
import { DocumentViewerPage } from './document-viewer.page';

// Ionicons finds icons by name, so this one has to be registered before a template can show it
// that way.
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
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: DocumentViewerPage }]),
  ],
})
export class DocumentViewerPageModule {}
