/*
 * Takes a card payment for an event pass through Square's form. The gateway details of the event
 * are loaded first, then Square's script, and from both the form is built. Confirming asks the
 * form for a nonce, which Square delivers through a callback rather than a return value;
 * `nonceWaiter` ties that callback to the waiting purchase. With a nonce and a valid billing form,
 * the purchase request is built and handed back through the promise. `left` is tested where an
 * answer may arrive after the page has gone.
 */
import { Component } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable, Subscription } from 'rxjs';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { EventPassService, PassEvent } from '../../../services/events/event-pass.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import type { SquareCardData, SquarePaymentForm, SquarePaymentFormClass } from '../../../services/payment/gateway-types';
import { SQUARE_NOT_SUPPORTED, squareFormOptions } from '../../../services/payment/square-form';
import { SquareScriptService } from '../../../services/payment/square-script.service';
import { EventCardPage, PURCHASE_WITH_NEW_CARD } from '../event-card-page';
import { gatewayPassPurchase } from '../event-card-requests';
import { NO_GATEWAY_INFO, squareErrorText } from '../../../services/payment/gateway-settings';

/**
 * The two ids may be absent and are then passed on as empty texts; the test flag goes to the
 * script loader as it came.
 */
interface SquareDetails {
  SquareApplicationId?: string;
  SquareLocationId?: string;
  IsTestMode?: unknown;
}

/** The event pass paid by card through Square's payment form (number, expiry, code and postal code). */
@Component({
  selector: 'events-square-payment-info',
  templateUrl: './square-payment-info.page.html',
  standalone: false,
})
export class EventsSquarePaymentInfoPage extends EventCardPage {
  squarePaymentForm?: SquarePaymentForm;
  private script?: Subscription;
  /** The purchase waiting for Square's nonce. */
  private nonceWaiter?: { event: PassEvent; resolve: (purchase: Observable<any> | null) => void };

  constructor(
    fb: FormBuilder,
    messages: MessageService,
    media: MediaDbContextService,
    storage: MediaStorageService,
    navigation: NavigationService,
    navCtrl: NavController,
    passes: EventPassService,
    purchases: PurchaseService,
    private readonly squareScript: SquareScriptService,
  ) {
    super(fb, messages, media, storage, navigation, navCtrl, passes, purchases, 'square');
  }

  protected override async onEvent(event: PassEvent): Promise<void> {
    const details = await this.loadGatewayDetails<SquareDetails>(event, 'SquareDetails');
    if (!details) {
      return;
    }
    this.script = this.squareScript.load(details.IsTestMode).subscribe((form) => {
      if (form) {
        this.renderSquare(form, details.SquareApplicationId ?? '', details.SquareLocationId ?? '');
      } else {
        this.messages.toast(NO_GATEWAY_INFO);
      }
    });
  }

  renderSquare(SqPaymentForm: SquarePaymentFormClass, applicationId: string, locationId: string): void {
    // The script can finish loading after the page was left; building the form then would leave
    // one that `stop` no longer destroys.
    if (this.left) {
      return;
    }
    // Building the form runs Square's code, which may throw; the user then gets a toast and the
    // page stays usable.
    try {
      const form = new SqPaymentForm(
        squareFormOptions(applicationId, locationId, { fontSize: '16px', lineHeight: '24px', padding: '8px' }, {
          // Arrow functions keep `this` on the page, whatever object Square calls them on.
          cardNonceResponseReceived: (errors, nonce, cardData) => this.onNonce(errors, nonce, cardData),
          unsupportedBrowserDetected: () => this.messages.toast(SQUARE_NOT_SUPPORTED, true),
        }),
      );
      // Stored before the browser test, so that `stop` can destroy the form even if it is never
      // built.
      this.squarePaymentForm = form;
      if (SqPaymentForm.isSupportedBrowser()) {
        form.build();
      } else {
        this.messages.toast(SQUARE_NOT_SUPPORTED, true);
      }
    } catch {
      this.messages.toast(NO_GATEWAY_INFO);
    }
  }

  /** Continue: a nonce from Square first; its answer goes on in `onNonce`. */
  onConfirm(tap?: Event): Promise<boolean> {
    tap?.preventDefault();
    const form = this.squarePaymentForm;
    // Until the script has loaded and the form exists there is nothing to ask for a nonce, so no
    // purchase is started.
    if (!form) {
      return Promise.resolve(false);
    }
    return this.purchase(
      (event) =>
        new Promise<Observable<any> | null>((resolve) => {
          // The waiter has to be in place before the nonce is requested, because `onNonce` ignores
          // an answer that finds none.
          this.nonceWaiter = { event, resolve };
          form.requestCardNonce();
        }),
    );
  }

  /**
   * The billing form is tested only now, after the nonce; if it is invalid, null is returned and
   * nothing is sent.
   */
  onConfirmAfterToken(event: PassEvent, cardToken: string, cardData: SquareCardData) {
    if (!this.formIsValid()) {
      return null;
    }
    // Brings Square's field names to the shape `gatewayPassPurchase` takes, so `last_4` '1234'
    // becomes `last4` '1234'. The postal code comes from Square's form, which has a field for it.
    const card = { last4: cardData.last_4, expMonth: cardData.exp_month, expYear: cardData.exp_year, zip: cardData.billing_postal_code };
    return this.media.insert(PURCHASE_WITH_NEW_CARD, gatewayPassPurchase(event, cardToken, card, this.payForm.getRawValue()));
  }

  /**
   * The page may be left before the script or the form exists, hence the optional calls.
   */
  protected override stop(): void {
    this.script?.unsubscribe();
    this.squarePaymentForm?.destroy?.();
  }

  private onNonce(errors: { message?: string }[] | null | undefined, nonce: unknown, cardData: SquareCardData | null): void {
    const waiter = this.nonceWaiter;
    // Cleared before anything else, so each request is answered at most once: a second callback
    // finds no waiter and sends no second purchase.
    this.nonceWaiter = undefined;
    if (!waiter || this.left) {
      return;
    }
    const { event, resolve } = waiter;
    // An empty error list counts as success. With errors, the waiting purchase is resolved with
    // null, so it ends without a request.
    if (errors && errors.length > 0) {
      this.messages.toast(squareErrorText(errors), true);
      resolve(null);
      return;
    }
    // Without a non-empty text as nonce and the card data beside it, no request is built, even if
    // Square reported no error.
    resolve(typeof nonce === 'string' && nonce !== '' && cardData ? this.onConfirmAfterToken(event, nonce, cardData) : null);
  }
}
