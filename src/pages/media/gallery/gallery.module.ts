/*
 * Bundles the gallery page with the components and directives of its template, and routes the
 * empty child path to it, so the parent route decides the address.
 */
import { NgClass } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { DownloadAllModule } from '../../../components/download-all/download-all.module';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaGalleryPage } from './gallery.page';

/**
 * A non-standalone page sees just these imports, so a new tag or directive in its template needs
 * an entry here.
 */
@NgModule({
  declarations: [MediaGalleryPage],
  imports: [
    NgClass,
    ListHeaderComponent,
    DownloadAllModule,
    IonButton,
    IonIcon,
    IonContent,
    IonCheckbox,
    IonSpinner,
    RouterModule.forChild([{ path: '', component: MediaGalleryPage }]),
  ],
})
export class MediaGalleryPageModule {}
