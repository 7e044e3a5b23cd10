/*
 * Declares the card billing form and exports it with ReactiveFormsModule, so a module importing
 * this one can bind form groups too.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { CardBillingFormComponent } from './card-billing-form.component';

@NgModule({
  declarations: [CardBillingFormComponent],
  imports: [ReactiveFormsModule, IonToggle],
  exports: [CardBillingFormComponent, ReactiveFormsModule],
})
export class CardBillingFormComponentModule {}
