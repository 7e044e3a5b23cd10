/*
 * Declares the add-card page and routes the empty child path to it. The card and billing fields
 * come from the imported form module, while the header, buttons and footer are imported separately
 * for the page's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { CardBillingFormComponentModule } from '../../../components/card-billing-form/card-billing-form.module';
import { ListHeaderComponent } from '../../../components/list-header/list-header.component';
import { MediaAddCreditCardPage } from './add-credit-card.page';

@NgModule({
  declarations: [MediaAddCreditCardPage],
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    ListHeaderComponent,
    CardBillingFormComponentModule,
    RouterModule.forChild([{ path: '', component: MediaAddCreditCardPage }]),
  ],
})
export class MediaAddCreditCardPageModule {}
