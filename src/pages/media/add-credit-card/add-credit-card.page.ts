/*
 * Posts a typed card and steps back once the server accepts it. Shared card-billing helpers build
 * the form and turn its values into the fields sent, so this page adds just the request and its
 * outcome. The running subscription doubles as the lock against a second tap. Leaving the page
 * cancels that subscription and takes the loader down; a refused answer keeps the page and what
 * was typed.
 */
import { Component, OnDestroy, ViewChild } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { CardBillingFormComponent } from '../../../components/card-billing-form/card-billing-form.component';
import { buildPayForm, typedCardFields } from '../../../components/card-billing-form/card-billing';
import { lookup, text } from '../../../components/event-row/texts';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MessageService } from '../../../services/message.service';

export const SAVE_CARD_URL = 'api/media/dbo/payment/SaveCreditCard';
const FIX_ERRORS = text('Message.FixErrors', 'Please fix the errors!');

/** Saves a new card, with its billing address, among the user's cards. */
@Component({
  selector: 'page-add-credit-card',
  templateUrl: './add-credit-card.page.html',
  standalone: false,
})
export class MediaAddCreditCardPage implements OnDestroy {
  readonly pageTitle = 'Add Credit Card';
  readonly payForm: FormGroup;
  /**
   * Unset until the view exists, so leave reaches it with an optional call.
   */
  @ViewChild(CardBillingFormComponent) billing?: CardBillingFormComponent;
  private saving?: Subscription;

  constructor(
    fb: FormBuilder,
    private messages: MessageService,
    private db: MediaDbContextService,
    private translate: TranslateService,
  ) {
    this.payForm = buildPayForm(fb, 'typed', true);
  }

  ionViewWillLeave(): void {
    // Ionic may keep a left page alive, so waiting for ngOnDestroy could leave the request and
    // loader running. When both hooks fire, the second finds no save to end.
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  goBack(): void {
    history.back();
  }

  onConfirm(): void {
    // A save is still open, so this tap is ignored without a message.
    if (this.saving) return;
    // Checked before the loader goes up, so a refused form leaves nothing to take down.
    if (this.payForm.invalid) {
      this.messages.toast(lookup(this.translate, FIX_ERRORS), true);
      return;
    }
    const card = typedCardFields(this.payForm.value, false);
    // A saved card carries no amounts; the digits go as typed.
    const body = {
      TotalAmount: 0,
      Subtotal: 0,
      Tax: 0,
      CurrencyCode: '',
      CardNumber: card.CardNumber,
      FirstName: card.FirstName,
      LastName: card.LastName,
      ExpiryDate: card.ExpiryDate,
      CSV: card.CSV,
      Street: card.Street,
      City: card.City,
      State: card.State,
      Zip: card.Zip,
      Country: card.Country,
      Remember: false,
    };
    // Taken down by the answer handler, or by leave if the page goes away first.
    this.messages.showLoader();
    this.saving = this.db.keyWaits.insert(SAVE_CARD_URL, body, MediaClientSettings.API_Version).subscribe((answer) => {
      this.saving = undefined;
      this.messages.hideLoader();
      // false, null and undefined mean the card was not saved; the user stays here and can confirm
      // again.
      if (answer !== false && answer !== null && answer !== undefined) {
        history.back();
      }
    });
  }

  private leave(): void {
    this.billing?.stop();
    // The loader is hidden just when a save is held, so leaving an idle page does not take down a
    // loader shown by other code.
    if (this.saving) {
      // Without this a late success would still call history.back and move the user away from
      // whatever screen is open by then.
      this.saving.unsubscribe();
      this.saving = undefined;
      this.messages.hideLoader();
    }
  }
}
