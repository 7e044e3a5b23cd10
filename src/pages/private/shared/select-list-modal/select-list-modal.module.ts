/*
 * Makes the pick-list modal available to feature modules, bundling it with the Ionic elements and
 * form directives its template can draw on. The modal is not standalone, so it needs a declaring
 * module, and importers reach it through the export.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { SelectListModal } from './select-list-modal';

/**
 * Angular lets a component be declared in one NgModule only: a feature that needs the modal
 * imports this module instead of declaring `SelectListModal` again.
 */
@NgModule({
  declarations: [SelectListModal],
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonFooter,
  ],
  exports: [SelectListModal],
})
export class SelectListModalModule {}
