/*
 * Takes a card payment through Stripe's card element and turns the resulting token into an order
 * request. On init the page reads the cart and the gateway settings, loads the Stripe script and
 * mounts the element; missing settings, a missing script or a failed mount end in noGateway().
 * Continue awaits a token from Stripe and passes it straight on to confirmOrder(), so the whole
 * exchange lives in one async function and needs no stored resolver. The fields stripe and card
 * are set together and cleared together, and onConfirm() needs both.
 */
import { Component, OnInit, ViewChild } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import { CardBillingFormComponent } from '../../../components/card-billing-form/card-billing-form.component';
import { buildPayForm, gatewayCardFields } from '../../../components/card-billing-form/card-billing';
import { PaymentInfo } from '../../../models/media';
import { MediaCheckoutState, OrderRequest } from '../../../services/media/media-checkout-state';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import type { StripeCardElement, StripeFactory, StripeInstance } from '../../../services/payment/gateway-types';
import { StripeScriptService } from '../../../services/payment/stripe-script.service';
import { MediaCardPage } from '../checkout/media-card-page';

/**
 * Derived from the declared result of createToken(), with the empty case removed, so it follows
 * any change to that declaration.
 */
type StripeToken = NonNullable<Awaited<ReturnType<StripeInstance['createToken']>>['token']>;

/** Card entry in Stripe's own card element for an event whose company is paid through Stripe. */
@Component({
  selector: 'page-stripe-payment-info',
  templateUrl: './stripe-payment-info.page.html',
  standalone: false,
})
export class MediaStripePaymentInfoPage extends MediaCardPage implements OnInit {
  readonly payForm: FormGroup;
  @ViewChild(CardBillingFormComponent) billing?: CardBillingFormComponent;
  private stripe?: StripeInstance;
  private card?: StripeCardElement;
  /**
   * Held so that leave() can cancel a script load still under way.
   */
  private scriptWait?: Subscription;

  constructor(
    fb: FormBuilder,
    messages: MessageService,
    db: MediaDbContextService,
    storage: MediaStorageService,
    navigation: NavigationService,
    navCtrl: NavController,
    checkout: MediaCheckoutState,
    purchases: PurchaseService,
    private stripeScript: StripeScriptService,
  ) {
    super(messages, db, storage, navigation, navCtrl, checkout, purchases);
    this.payForm = buildPayForm(fb, 'stripe');
  }

  ngOnInit(): void {
    this.enterCheckout(() =>
      this.readCart((event) =>
        this.gatewaySettings(event, (settings) => {
          // Read with optional chaining because it comes before the check that the Stripe settings
          // exist; past that check it is the key of those settings.
          const key = settings?.StripeDetails?.StripePublicApiKey;
          if (!settings?.StripeDetails) return this.noGateway();
          this.scriptWait = this.stripeScript.load().subscribe((factory) => {
            // The script may arrive after the user has left, and mounting would then look for an
            // element that is gone.
            if (this.left) return;
            if (!factory) return this.noGateway();
            this.renderStripe(factory, key);
          });
        }),
      ),
    );
    // Independent of the callbacks above, so it runs on init whether or not a cart and settings
    // are found.
    this.checkout.clear();
  }

  renderStripe(factory: StripeFactory, key: string): void {
    // Creating the instance, creating the element and mounting it can each throw, for instance on
    // a bad key or when no element matches the selector. A partial result is undone, so
    // onConfirm() never sees an instance without a mounted card.
    try {
      this.stripe = factory(key);
      // Stripe's element does not ask for a postal code here, which is why orderRequest() has no
      // zip to pass on from the token, unlike the Square page.
      this.card = this.stripe.elements().create('card', { style: { base: { fontSize: '0.9em' } }, hidePostalCode: true });
      this.card.mount('#stripe-card-element');
    } catch {
      this.stripe = undefined;
      this.card = undefined;
      return this.noGateway();
    }
    // Stripe reports a change as the user types, with an error while the input is invalid and none
    // once it is fine, so just the faulty states raise a toast.
    this.card.on('change', (change) => {
      if (change?.error) this.messages.toast(change.error.message, true);
    });
  }

  /** Every Continue asks Stripe for a new token first; the form is checked once it is there. */
  onConfirm(): void {
    // Local constants keep the checked values for the async function, which may run on after
    // leave() or a new render.
    const stripe = this.stripe;
    const card = this.card;
    if (!stripe || !card) return;
    this.submit(async () => {
      const result = await stripe.createToken(card);
      // The user can leave while Stripe is working; the token is then dropped and no order is
      // confirmed.
      if (this.left) return;
      // Stripe reports a declined or incomplete card in the result's error and does not reject the
      // promise, so both cases are told apart here. Returning ends this Continue and leaves the
      // user free to try again.
      if (!result?.token) {
        if (result?.error?.message) this.messages.toast(result.error.message, true);
        return;
      }
      const token = result.token;
      // Awaited, so that submit() sees Continue as running until the order has been dealt with.
      await this.confirmOrder(this.payForm, (amounts) => this.orderRequest(token, amounts));
    });
  }

  orderRequest(token: StripeToken, amounts: PaymentInfo): OrderRequest {
    // Stripe keeps the card details on the token, so the last four digits and expiry are taken
    // from there and merged with the billing fields of the form.
    const card = gatewayCardFields(this.payForm.value, { last4: token.card.last4, expMonth: token.card.exp_month, expYear: token.card.exp_year });
    // The dancer ids are copied to keep the request apart from the cart list. EventId relies on
    // the event having been read first. Card fields come last in the spread and win over an amount
    // field of the same name.
    return {
      EventId: this.currentEvent!.EventId,
      DancerIds: [...this.dancersIdList],
      IsPaidToLMR: true,
      PaymentModel: { CreditCardToken: token.id, ...this.amountsOf(amounts), ...card },
    };
  }

  /**
   * Ends the billing form's work and the script load along with the base class's own clean-up.
   */
  protected override leave(): void {
    super.leave();
    this.billing?.stop();
    this.scriptWait?.unsubscribe();
    this.scriptWait = undefined;
  }
}
