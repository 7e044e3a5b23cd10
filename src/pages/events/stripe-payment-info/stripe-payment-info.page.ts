/*
 * Takes a card payment for an event pass through Stripe's card element. The gateway details are
 * loaded first for their public key, then Stripe's script, and the element is mounted into the
 * page. Confirming awaits a token for the card, tests the billing form and builds the purchase
 * request from the two. `stripe` and `stripeCard` link the phases: until both are set, confirming
 * does nothing. `left` is tested after the waits for the script and the token, as the page may
 * have gone meanwhile.
 */
import { Component } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { EventPassService, PassEvent } from '../../../services/events/event-pass.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import type { StripeCardElement, StripeFactory, StripeInstance } from '../../../services/payment/gateway-types';
import { StripeScriptService } from '../../../services/payment/stripe-script.service';
import { EventCardPage, PURCHASE_WITH_NEW_CARD } from '../event-card-page';
import { gatewayPassPurchase } from '../event-card-requests';
import { NO_GATEWAY_INFO } from '../../../services/payment/gateway-settings';

/** The event pass paid by card through Stripe's own card element. */
@Component({
  selector: 'events-stripe-payment-info',
  templateUrl: './stripe-payment-info.page.html',
  standalone: false,
})
export class EventsStripePaymentInfoPage extends EventCardPage {
  stripe?: StripeInstance;
  stripeCard?: StripeCardElement;
  private script?: Subscription;

  constructor(
    fb: FormBuilder,
    messages: MessageService,
    media: MediaDbContextService,
    storage: MediaStorageService,
    navigation: NavigationService,
    navCtrl: NavController,
    passes: EventPassService,
    purchases: PurchaseService,
    private readonly stripeScript: StripeScriptService,
  ) {
    super(fb, messages, media, storage, navigation, navCtrl, passes, purchases, 'stripe');
  }

  protected override async onEvent(event: PassEvent): Promise<void> {
    const details = await this.loadGatewayDetails<{ StripePublicApiKey?: string }>(event, 'StripeDetails');
    if (!details) {
      return;
    }
    // The subscription is kept so that `stop` can end it. A load that yields no factory shows a
    // toast and leaves the page without a card element.
    this.script = this.stripeScript.load().subscribe((factory) => {
      if (factory) {
        this.renderStripe(factory, details.StripePublicApiKey ?? '');
      } else {
        this.messages.toast(NO_GATEWAY_INFO);
      }
    });
  }

  renderStripe(factory: StripeFactory, stripePublicApiKey: string): void {
    if (this.left) {
      return;
    }
    // The factory, the element's creation and its mounting can each throw, for instance when the
    // key is rejected or the target element is absent.
    try {
      this.stripe = factory(stripePublicApiKey);
      // With the postal code hidden, the element collects none, so the card record built later
      // carries no `zip`.
      const card = this.stripe.elements().create('card', { style: { base: { fontSize: '0.9em' } }, hidePostalCode: true });
      card.mount('#stripe-card-element');
      // Stripe also reports changes without an error, so only those with one show a toast.
      card.on('change', (change) => {
        if (change?.error) {
          this.messages.toast(change.error.message, true);
        }
      });
      // Set only after mounting succeeded. If a step before it throws, the field stays unset and
      // `onConfirm` returns false instead of asking for a token.
      this.stripeCard = card;
    } catch {
      this.messages.toast(NO_GATEWAY_INFO);
    }
  }

  /** Continue: a token from Stripe first, then the billing form's test and the purchase. */
  onConfirm(): Promise<boolean> {
    // Local copies keep the tested values through the wait below, and the compiler knows them to
    // be set inside the callback.
    const stripe = this.stripe;
    const card = this.stripeCard;
    if (!stripe || !card) {
      return Promise.resolve(false);
    }
    return this.purchase(async (event) => {
      const result = await stripe.createToken(card);
      // Leaving while the token is on its way ends the attempt: no purchase is sent and no toast
      // appears for a page already gone.
      if (this.left) {
        return null;
      }
      // Stripe resolves with either a token or an error rather than rejecting for a bad card, so
      // the result has to be looked at. Its own message is shown if there is one.
      if (!result?.token) {
        this.messages.toast(result?.error?.message ?? NO_GATEWAY_INFO, true);
        return null;
      }
      return this.onConfirmAfterToken(event, result.token.id, result.token.card);
    });
  }

  /**
   * An invalid billing form returns null, so the token goes unused. Otherwise Stripe's names are
   * brought to the common shape: `exp_month` 4 becomes `expMonth` 4.
   */
  onConfirmAfterToken(event: PassEvent, cardToken: string, cardData: { last4: string; exp_month: number; exp_year: number }) {
    if (!this.formIsValid()) {
      return null;
    }
    const card = { last4: cardData.last4, expMonth: cardData.exp_month, expYear: cardData.exp_year };
    return this.media.insert(PURCHASE_WITH_NEW_CARD, gatewayPassPurchase(event, cardToken, card, this.payForm.getRawValue()));
  }

  /**
   * Either may be unset if the page is left early, hence the optional calls. Destroying the
   * element also removes it from the page.
   */
  protected override stop(): void {
    this.script?.unsubscribe();
    this.stripeCard?.destroy?.();
  }
}
