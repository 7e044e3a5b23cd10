import { NgModule } from '@angular/core';
import { IonButton, IonFooter, IonIcon, IonProgressBar, IonToolbar } from '@ionic/angular';
import { DownloadAllComponent, DownloadAllFooterComponent } from './download-all.component';

/** The download-all screen: progress layer and footer; `DownloadAllRun` runs the job. */
@NgModule({
  declarations: [DownloadAllComponent, DownloadAllFooterComponent],
  imports: [IonButton, IonFooter, IonIcon, IonProgressBar, IonToolbar],
  exports: [DownloadAllComponent, DownloadAllFooterComponent],
})
export class DownloadAllModule {}
