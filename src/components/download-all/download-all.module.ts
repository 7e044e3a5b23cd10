import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { DownloadAllComponent, DownloadAllFooterComponent } from './download-all.component';

/** The download-all screen: progress layer and footer; `DownloadAllRun` runs the job. */
@NgModule({
  declarations: [DownloadAllComponent, DownloadAllFooterComponent],
  imports: [IonButton, IonFooter, IonIcon, IonProgressBar, IonToolbar],
  exports: [DownloadAllComponent, DownloadAllFooterComponent],
})
export class DownloadAllModule {}
