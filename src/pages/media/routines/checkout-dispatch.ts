import type { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';
import { CheckoutDancer, DancersList, EventDto, PaymentInfo, cardsInCurrency, freeOrder } from '../../../models/media';
import { asList } from '../../../services/envelope';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { gatewaySettingsUrl } from '../../../services/payment/gateway-settings';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MediaProfileService } from '../../../services/media/media-profile.service';
import type { MediaStorageService } from '../../../services/media/media-storage.service';
import type { MessageService } from '../../../services/message.service';
import type { NavigationService } from '../../../services/navigation.service';
import type { PurchaseService } from '../../../services/payment/purchase.service';
import { asFlag } from '../../../services/server-values';
import { LoaderRequest } from '../loader-request';
import { storeValue } from '../store-write';
import { isPayableCart } from './media-pricing';

export { MEDIA_PURCHASE_URL as PURCHASE_URL } from '../../../services/payment/purchase.service';
export const SAVED_CARDS_URL = 'api/media/dbo/payment/GetCreditCardsOfUser';

export const CHECKOUT_ROUTES = {
  galleryDancers: 'mediaGalleryDancers',
  registration: 'mediaRegistration',
  paymentInfo: 'mediaPaymentInfo',
  savedCardPayment: 'mediaSavedCardPayment',
  lmrPaymentInfo: 'mediaLMRPaymentInfo',
  squarePaymentInfo: 'mediaSquarePaymentInfo',
  stripePaymentInfo: 'mediaStripePaymentInfo',
} as const;

/** The card page of each gateway type, letter case included. */
const GATEWAY_PAGES: Readonly<Record<string, string>> = {
  AuthorizeNET: CHECKOUT_ROUTES.lmrPaymentInfo,
  PayPal: CHECKOUT_ROUTES.lmrPaymentInfo,
  GlobalPay: CHECKOUT_ROUTES.lmrPaymentInfo,
  Square: CHECKOUT_ROUTES.squarePaymentInfo,
  Stripe: CHECKOUT_ROUTES.stripePaymentInfo,
};

export function gatewayPage(paymentTypeOnUse: unknown): string | undefined {
  return typeof paymentTypeOnUse === 'string' && Object.prototype.hasOwnProperty.call(GATEWAY_PAGES, paymentTypeOnUse)
    ? GATEWAY_PAGES[paymentTypeOnUse]
    : undefined;
}

export const DISPATCH_TEXTS = {
  noPrice: 'Can not get price.',
  paymentFailed: 'Payment failed, Please check your payment infomation and try again.',
  errorSavingDancers: 'Error saving to dancers list.',
  errorSavingAmount: 'Error saving to payment amount.',
  gatewayFailed: 'Failed to retrieve the payment gateway.',
  gatewayUnavailable: 'The payment gaway is not available, please contact support.',
  errorSavingCards: 'Error saving to credit cards.',
} as const;

export interface Cart {
  dancers: CheckoutDancer[];
  paymentInfo: PaymentInfo;
}

export interface DispatchDeps {
  db: MediaDbContextService;
  storage: MediaStorageService;
  messages: MessageService;
  navigation: NavigationService;
  navCtrl: NavController;
  profile: MediaProfileService;
  purchases: PurchaseService;
}

/**
 * Where a priced cart goes: a signed-in parent's free cart is ordered at once; any other cart is
 * stored, then a guest registers, and a parent goes to the company's gateway page or to the
 * saved cards in the cart's currency. One dispatch at a time; `cancel` (on leave) drops it.
 */
export class CheckoutDispatch {
  private readonly request: LoaderRequest;
  private running = false;
  private cancelled = false;

  constructor(private deps: DispatchDeps) {
    this.request = new LoaderRequest(deps.messages);
  }

  get busy(): boolean {
    return this.running;
  }

  async dispatch(event: EventDto, cart: Cart): Promise<void> {
    if (this.running || this.cancelled) {
      return;
    }
    // No new cart while a cart is being bought.
    if (this.deps.purchases.pending('media')) {
      this.deps.purchases.sayIfOnItsWay();
      return;
    }
    this.running = true;
    try {
      await this.route(event, cart);
    } finally {
      this.running = false;
    }
  }

  cancel(): void {
    this.cancelled = true;
    this.request.drop();
  }

  private async route(event: EventDto, cart: Cart): Promise<void> {
    const { paymentInfo } = cart;
    // A cart that could not be priced is neither ordered free nor stored for a card page.
    if (!isPayableCart(paymentInfo)) {
      return this.toast(DISPATCH_TEXTS.noPrice);
    }
    const signedIn = this.deps.profile.isAuthenticated;
    // Priced from the server's dancers as they stand now: a new cart, even of dancers bought before.
    this.deps.purchases.startMediaCart(event.EventId, cart.dancers.map((dancer) => dancer.DancerId));
    if (paymentInfo.Subtotal === 0 && signedIn) {
      // Nothing is sent while another purchase (an event pass) is on its way.
      if (this.deps.purchases.sayIfOnItsWay()) {
        return;
      }
      // The purchase is the app's: it opens the gallery once bought, whatever page stands then.
      const bought = await this.deps.purchases.buyMedia(freeOrder(event.EventId, cart.dancers), { clearCart: false });
      return bought ? undefined : this.toast(DISPATCH_TEXTS.paymentFailed);
    }
    if (!(await this.save(MediaClientSettings.STORAGE_PAYMENT_DANCER_LIST_KEY, new DancersList(cart.dancers)))) {
      return this.toast(DISPATCH_TEXTS.errorSavingDancers, true);
    }
    if (!(await this.save(MediaClientSettings.STORAGE_PAYMENT_AMOUNTINFO_KEY, paymentInfo))) {
      return this.toast(DISPATCH_TEXTS.errorSavingAmount, true);
    }
    if (!signedIn) {
      return this.open(CHECKOUT_ROUTES.registration);
    }
    if (asFlag(event.IsMediaPaidToLMR)) {
      return this.toCompanyGateway(event);
    }
    return this.toSavedCards(paymentInfo.CurrencyCode);
  }

  private async toCompanyGateway(event: EventDto): Promise<void> {
    const answer = await this.send(this.deps.db.get(gatewaySettingsUrl(event.CompanyId)));
    if (!answer || !asFlag(answer.IsSuccess)) {
      return this.toast(DISPATCH_TEXTS.gatewayFailed, true);
    }
    const settings = answer.Data;
    const page = asFlag(settings?.IsEnableOnline) ? gatewayPage(settings.PaymentTypeOnUse) : undefined;
    return page ? this.open(page) : this.toast(DISPATCH_TEXTS.gatewayUnavailable, true);
  }

  private async toSavedCards(currencyCode: string): Promise<void> {
    const answer = await this.send(this.deps.db.get(SAVED_CARDS_URL));
    if (!answer) {
      return;
    }
    const reply = typeof answer === 'object' ? answer : {};
    const kept = cardsInCurrency({ ...reply, Cards: asList(reply.Cards) }, currencyCode);
    if (kept.Cards.length === 0) {
      await this.deps.storage.clearKey(MediaClientSettings.STORAGE_PAYMENT_CREDITCARD_LIST_KEY).catch(() => undefined);
      return this.open(CHECKOUT_ROUTES.paymentInfo);
    }
    if (!(await this.save(MediaClientSettings.STORAGE_PAYMENT_CREDITCARD_LIST_KEY, kept))) {
      return this.toast(DISPATCH_TEXTS.errorSavingCards, true);
    }
    return this.open(CHECKOUT_ROUTES.savedCardPayment);
  }

  /** One request under the loader; it never answers once cancelled. */
  private send(source: Observable<any>): Promise<any> {
    return this.cancelled ? new Promise(() => undefined) : this.request.ask(source);
  }

  private save(key: string, value: unknown): Promise<boolean> {
    return storeValue(this.deps.storage, key, value);
  }

  private open(route: string): void {
    if (!this.cancelled) {
      this.deps.navigation.navigateTo(this.deps.navCtrl, route);
    }
  }

  private toast(message: string, isError?: boolean): void {
    if (!this.cancelled) {
      this.deps.messages.toast(message, isError);
    }
  }
}
