/*
 * Declares the saved-cards page and makes it the component for the empty path, so the parent route
 * sets its address. The page is not standalone, so the template can use only what this module
 * imports: the sliding list items, toggle, footer and other Ionic parts, and the shared list
 * header.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaPaymentProfilePage } from './payment-profile.page';

/**
 * A new Ionic element or shared component in the page's template needs an entry in imports, or
 * Angular will not know it.
 */
@NgModule({
  declarations: [MediaPaymentProfilePage],
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonToggle,
    ListHeaderComponent,
    RouterModule.forChild([{ path: '', component: MediaPaymentProfilePage }]),
  ],
})
export class MediaPaymentProfilePageModule {}
