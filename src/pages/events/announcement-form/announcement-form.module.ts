/*
 * Declares the announcement form page and shows it at the empty child path, bringing in what its
 * template may use: Angular's form directives, the select-list modal, the picture box and the
 * Ionic components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PictureBoxModule } from '../../../directives/picture-box-directive/picture-box';
import { SelectListModalModule } from '../../private/shared/select-list-modal/select-list-modal.module';
import { EventsAnnouncementFormPage } from './announcement-form.page';

/**
 * The page is not exported, so other modules reach it through the route and not by its selector.
 * Since it is not standalone, a directive or Ionic tag missing from these imports is unknown to
 * its template.
 */
@NgModule({
  declarations: [EventsAnnouncementFormPage],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    SelectListModalModule,
    PictureBoxModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonToggle,
    RouterModule.forChild([{ path: '', component: EventsAnnouncementFormPage }]),
  ],
})
export class EventsAnnouncementFormPageModule {}
