/*
 * Bundles the support page with the form, list and modal pieces it uses, and mounts it as a route
 * of its own.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { DateSheetComponent } from '../../../components/date-sheet/date-sheet.component';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { SelectListModalModule } from '../select-list-modal/select-list-modal.module';
import { MediaSupportPage } from './support.page';

/**
 * The page is not standalone, so it has to be declared here, and its template can use just the
 * components and directives this module imports. Removing an import breaks the matching element in
 * the template, not the page class. The empty path puts the page directly at the address where the
 * module is mounted.
 */
@NgModule({
  declarations: [MediaSupportPage],
  imports: [
    ReactiveFormsModule,
    ListHeaderComponent,
    DateSheetComponent,
    SelectListModalModule,
    IonContent,
    IonList,
    IonLabel,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    IonIcon,
    IonToolbar,
    IonFooter,
    RouterModule.forChild([{ path: '', component: MediaSupportPage }]),
  ],
  // The pick-list opens as a modal; its controller loads with this page, not the first one.
  providers: [ModalController],
})
export class MediaSupportPageModule {}
