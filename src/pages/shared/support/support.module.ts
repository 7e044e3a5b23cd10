/*
 * Declares the support page and serves it at the empty child path, so the address in front comes
 * from the route that loads this module. The page is not standalone: its template can use only
 * what is imported here, including the reactive forms behind its text control.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { SupportPage } from './support.page';

@NgModule({
  declarations: [SupportPage],
  imports: [
    ReactiveFormsModule,
    ListHeaderComponent,
    IonContent,
    IonTextarea,
    IonFooter,
    IonToolbar,
    IonButton,
    IonIcon,
    RouterModule.forChild([{ path: '', component: SupportPage }]),
  ],
})
export class SupportPageModule {}
