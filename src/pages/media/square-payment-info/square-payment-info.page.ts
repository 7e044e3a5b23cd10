/*
 * Takes a card payment through Square's hosted form and turns the result into an order request. On
 * init the page reads the cart and the event's gateway settings, loads the Square script and
 * renders the form; a missing step along the way ends in noGateway(). Continue then runs in two
 * halves: onConfirm() asks for a nonce and parks a resolver in nonceAnswered, and
 * cardNonceResponseReceived() picks that resolver up, confirms the order and calls it. The
 * inherited left flag is checked in the late callbacks, so that answers arriving after the user
 * has gone have no effect.
 */
import { Component, NgZone, OnInit, ViewChild } from '@angular/core';
import { FormBuilder, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import { CardBillingFormComponent } from '../../../components/card-billing-form/card-billing-form.component';
import { buildPayForm, gatewayCardFields } from '../../../components/card-billing-form/card-billing';
import { PaymentInfo } from '../../../models/media';
import { asList } from '../../../services/envelope';
import { MediaCheckoutState, OrderRequest } from '../../../services/media/media-checkout-state';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import type { SquareCardData, SquarePaymentForm, SquarePaymentFormClass } from '../../../services/payment/gateway-types';
import { squareErrorText } from '../../../services/payment/gateway-settings';
import { SQUARE_NOT_SUPPORTED, squareFormOptions } from '../../../services/payment/square-form';
import { SquareScriptService } from '../../../services/payment/square-script.service';
import { MediaCardPage } from '../checkout/media-card-page';

/** Card entry in Square's payment form for an event whose company is paid through Square. */
@Component({
  selector: 'page-square-payment-info',
  templateUrl: './square-payment-info.page.html',
  standalone: false,
})
export class MediaSquarePaymentInfoPage extends MediaCardPage implements OnInit {
  readonly payForm: FormGroup;
  @ViewChild(CardBillingFormComponent) billing?: CardBillingFormComponent;
  /**
   * Stays undefined until renderSquare() has succeeded in constructing the form, and onConfirm()
   * does nothing while it is.
   */
  squarePaymentForm?: SquarePaymentForm;
  /**
   * Kept so that leave() can cancel a script load that has not answered yet.
   */
  private scriptWait?: Subscription;
  /** Ends the running Continue once the gateway has answered its nonce request. */
  private nonceAnswered?: () => void;

  constructor(
    fb: FormBuilder,
    messages: MessageService,
    db: MediaDbContextService,
    storage: MediaStorageService,
    navigation: NavigationService,
    navCtrl: NavController,
    checkout: MediaCheckoutState,
    purchases: PurchaseService,
    private squareScript: SquareScriptService,
    private zone: NgZone,
  ) {
    super(messages, db, storage, navigation, navCtrl, checkout, purchases);
    this.payForm = buildPayForm(fb, 'square');
  }

  ngOnInit(): void {
    this.enterCheckout(() =>
      this.readCart((event) =>
        this.gatewaySettings(event, (settings) => {
          // An event without Square settings cannot be paid here, so the script is not even
          // requested.
          const square = settings?.SquareDetails;
          if (!square) return this.noGateway();
          // The script follows the gateway's mode on every visit.
          this.scriptWait = this.squareScript.load(square.IsTestMode).subscribe((formClass) => {
            // The script can arrive after the user has left, when there is no page to render into.
            if (this.left) return;
            if (!formClass) return this.noGateway();
            this.renderSquare(formClass, square.SquareApplicationId, square.SquareLocationId);
          });
        }),
      ),
    );
    // Stands outside the nested callbacks, so it runs on init even when the cart or settings never
    // arrive.
    this.checkout.clear();
  }

  renderSquare(formClass: SquarePaymentFormClass, applicationId: string, locationId: string): void {
    // The gateway calls back outside Angular's zone.
    const inZone = <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => this.zone.run(() => handler(...args));
    // Both the constructor and build() are third-party code that may throw. Either failure drops
    // the form again, which turns onConfirm() into a no-op, and reports the gateway as
    // unavailable.
    try {
      // The callbacks are fixed at construction, so they are wrapped here; outside the zone, a
      // toast or a state change made by them would not trigger change detection.
      this.squarePaymentForm = new formClass(
        squareFormOptions(applicationId, locationId, { fontSize: '0.9em', lineHeight: '30px', padding: '1px 2px' }, {
          cardNonceResponseReceived: inZone((errors: any, nonce: any, cardData: any) => this.cardNonceResponseReceived(errors, nonce, cardData)),
          unsupportedBrowserDetected: inZone(() => this.messages.toast(SQUARE_NOT_SUPPORTED, true)),
        }),
      );
      // build() puts the card fields into the page, so it is called just for a browser that Square
      // says it supports.
      if (formClass.isSupportedBrowser()) {
        this.squarePaymentForm.build();
      } else {
        this.messages.toast(SQUARE_NOT_SUPPORTED, true);
      }
    } catch {
      this.squarePaymentForm = undefined;
      this.noGateway();
    }
  }

  /** Every Continue asks Square for a fresh nonce; the form is checked once it arrives. */
  onConfirm(): void {
    const form = this.squarePaymentForm;
    if (!form) return;
    // The promise given to submit() settles through the gateway's callback, not through
    // requestCardNonce(), so Continue counts as running until the nonce has been dealt with.
    this.submit(
      () =>
        new Promise<void>((answered) => {
          // The resolver is stored before the request goes out, so that the response finds it
          // however quickly it comes.
          this.nonceAnswered = answered;
          form.requestCardNonce();
        }),
    );
  }

  /**
   * Second half of Continue, called by Square with either errors or a nonce and its card data.
   * Each path through it calls answered(), because a path that did not would leave the promise
   * from onConfirm() pending.
   */
  cardNonceResponseReceived(errors: Array<{ message?: string }> | null, nonce: string | null, cardData: SquareCardData | null): void {
    // A response with no Continue waiting for it, for instance after leave() has cleared the
    // field, gets a function that does nothing.
    const answered = this.nonceAnswered ?? (() => undefined);
    // Cleared before any work starts, so one resolver serves one response.
    this.nonceAnswered = undefined;
    if (this.left) return answered();
    // Square passes null when there are no errors, so the value is made a list before its length
    // is read.
    const problems = asList<{ message?: string }>(errors);
    if (problems.length > 0) {
      this.messages.toast(squareErrorText(problems), true);
      return answered();
    }
    if (!nonce || !cardData) return answered();
    // The same function handles success and failure, so a rejected confirmation also ends the
    // running Continue.
    this.confirmOrder(this.payForm, (amounts) => this.orderRequest(nonce, cardData, amounts)).then(answered, answered);
  }

  orderRequest(nonce: string, cardData: SquareCardData, amounts: PaymentInfo): OrderRequest {
    // The last four digits, expiry and postal code come from Square's reply, as the card number is
    // typed into Square's own fields. A missing postal code becomes empty text; without the
    // fallback, String() would produce "undefined".
    const card = gatewayCardFields(this.payForm.value, {
      last4: cardData.last_4,
      expMonth: cardData.exp_month,
      expYear: cardData.exp_year,
      zip: String(cardData.billing_postal_code ?? ''),
    });
    // The dancer ids are copied, so later changes to the cart list do not reach a request already
    // built. The event must be loaded by now, since reading EventId from an undefined event would
    // throw. Card fields are spread last and win over an amount field of the same name.
    return {
      EventId: this.currentEvent!.EventId,
      DancerIds: [...this.dancersIdList],
      IsPaidToLMR: true,
      PaymentModel: { CreditCardToken: nonce, ...this.amountsOf(amounts), ...card },
    };
  }

  /**
   * Stops what can outlive the visit: the billing form, the pending script load and the stored
   * resolver.
   */
  protected override leave(): void {
    super.leave();
    this.billing?.stop();
    this.scriptWait?.unsubscribe();
    this.scriptWait = undefined;
    this.nonceAnswered = undefined;
  }
}
