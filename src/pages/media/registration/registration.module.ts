/*
 * Declares the media registration page and mounts it at an empty child path, so the route that
 * loads this module shows the form directly. ReactiveFormsModule is needed for a template to bind
 * to the form group the page builds in code; the other imports bring the shared profile fields,
 * list header and Ionic inputs, footer and buttons.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ProfileFieldsComponent } from '../../../components/profile-fields/profile-fields.component';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaRegistrationPage } from './registration.page';

@NgModule({
  declarations: [MediaRegistrationPage],
  imports: [
    ReactiveFormsModule,
    ListHeaderComponent,
    ProfileFieldsComponent,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonFooter,
    IonToolbar,
    IonButton,
    RouterModule.forChild([{ path: '', component: MediaRegistrationPage }]),
  ],
})
export class MediaRegistrationPageModule {}
