import { Directive, OnDestroy } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import type { NavController } from '@ionic/angular/nav-controller';
import type { Subscription } from 'rxjs';
import { EventDto, PaymentInfo } from '../../../models/media';
import { AppSettings } from '../../../services/app-settings';
import { MediaClientSettings } from '../../../services/media-client-settings';
import type { MediaCheckoutState, OrderRequest } from '../../../services/media/media-checkout-state';
import type { MediaDbContextService } from '../../../services/media/media-db-context.service';
import type { MediaStorageService } from '../../../services/media/media-storage.service';
import type { MessageService } from '../../../services/message.service';
import type { NavigationService } from '../../../services/navigation.service';
import type { PurchaseService } from '../../../services/payment/purchase.service';
import { NO_GATEWAY_INFO, gatewaySettingsUrl } from '../../../services/payment/gateway-settings';
import { isNotBought } from '../dancer-fields';

export const ORDER_CONFIRMATION_URL = 'api/media/dbo/payment/GetOrderConfirmationInfo';
export const MEDIA_ROUTINES = 'mediaRoutines';
export const MEDIA_PAYMENT_INFO = 'mediaPaymentInfo';
export const MEDIA_PAYMENT_CONFIRMATION = 'mediaPaymentConfirmation';

export const NO_EVENT = 'Please select an event first.';
export const NO_CART = 'No dancers checked, please selected some dancer.';
const NO_AMOUNTS = 'Payment process has something wrong, Please check you payment infomation and try again.';
const FIX_ERRORS = 'Fix the errors!';
const NO_DANCERS = 'No dancers list exists, please add some dancer.';
const ALREADY_BOUGHT = 'This event has been already purchased for current dancer!';
const NO_CONFIRMATION = 'Can not get payment info, Please check you payment infomation and try again.';
const NOT_SAVED = 'Error saving to payment info.';

/**
 * What every media card page shares: the cart read from the device store, the checks before
 * the order request goes out, and the hand-off to the confirmation page. Continue is ignored
 * while a submit runs, and leaving the page drops its requests and their late answers.
 */
@Directive()
export abstract class MediaCardPage implements OnDestroy {
  pageTitle = 'Payment Info';
  currentEvent?: EventDto;
  dancersList: any[] = [];
  dancersIdList: any[] = [];
  /** A submit is under way (gateway token, checks, confirmation request). */
  protected busy = false;
  protected left = false;
  private querySubscription?: Subscription;

  constructor(
    protected messages: MessageService,
    protected db: MediaDbContextService,
    protected storage: MediaStorageService,
    protected navigation: NavigationService,
    protected navCtrl: NavController,
    protected checkout: MediaCheckoutState,
    protected purchases: PurchaseService,
  ) {}

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  goBack(): void {
    history.back();
  }

  /** Stops everything the page started; answers that come later are ignored. */
  protected leave(): void {
    this.left = true;
    if (this.querySubscription) {
      this.querySubscription.unsubscribe();
      this.querySubscription = undefined;
      this.messages.hideLoader();
    }
  }

  /** Keeps `request` as the page's running request, replacing (and dropping) the one before. */
  protected track(request: Subscription): void {
    this.querySubscription?.unsubscribe();
    this.querySubscription = request;
  }

  protected untrack(): void {
    this.querySubscription = undefined;
  }

  /**
   * Runs the page's reads once no purchase is on its way: a back step while Pay Now runs lands
   * here under the loader, and once that purchase is bought the gallery opens instead, so the
   * page never holds a cart that is being or has been bought.
   */
  protected enterCheckout(read: () => void): void {
    this.purchases.settled('media').then((bought) => {
      if (!bought && !this.left) read();
    });
  }

  /** Reads the event and the cart's dancers; each failure shows its toast and leaves. */
  protected readCart(onEvent?: (event: EventDto) => void): void {
    this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_CURRENTEVENT_KEY).then(
      (event) => {
        if (this.left) return;
        if (!event || typeof event !== 'object') return this.noEvent();
        this.currentEvent = event;
        onEvent?.(event);
      },
      () => !this.left && this.noEvent(),
    );
    this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_PAYMENT_DANCER_LIST_KEY).then(
      (list) => {
        if (this.left) return;
        if (!Array.isArray(list?.Dancers)) return this.noCart();
        for (const dancer of list.Dancers) {
          if (dancer === null || typeof dancer !== 'object') continue;
          this.dancersList.push(dancer);
          this.dancersIdList.push(dancer.DancerId);
        }
      },
      () => !this.left && this.noCart(),
    );
  }

  /**
   * Runs one submit at a time: taps and Enter while it runs are ignored. After a successful
   * hand-off the page counts as left, so nothing more is submitted from it.
   */
  protected submit(task: () => Promise<unknown> | unknown): void {
    if (this.busy || this.left) return;
    this.busy = true;
    Promise.resolve()
      .then(task)
      .catch(() => undefined)
      .then(() => {
        this.busy = false;
      });
  }

  /** The checks of Continue and the hand-off; resolves once the page stays or has moved on. */
  protected async confirmOrder(form: FormGroup | null, build: (amounts: PaymentInfo) => OrderRequest): Promise<void> {
    let amounts: PaymentInfo;
    try {
      amounts = await this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_PAYMENT_AMOUNTINFO_KEY);
    } catch {
      return this.somethingWrong();
    }
    if (this.left) return;
    if (form && form.invalid) {
      this.messages.toast(FIX_ERRORS, true);
      return;
    }
    if (!this.checkDancers()) return;
    this.messages.showLoader();
    let request: OrderRequest;
    try {
      if (!this.currentEvent || !amounts) throw new Error('no event or amounts');
      request = build(amounts);
    } catch {
      return this.somethingWrong();
    }
    await this.handOff(request);
  }

  /** The dancers' checks of the card forms: some dancer, and one not bought yet. */
  protected checkDancers(): boolean {
    if (this.dancersList.length === 0) {
      this.messages.toast(NO_DANCERS);
      return false;
    }
    if (!this.dancersList.some(isNotBought)) {
      this.messages.toast(ALREADY_BOUGHT);
      return false;
    }
    return true;
  }

  /** The four amounts of the cart, as stored. */
  protected amountsOf(amounts: PaymentInfo): Pick<PaymentInfo, 'TotalAmount' | 'Subtotal' | 'Tax' | 'CurrencyCode'> {
    return { TotalAmount: amounts.TotalAmount, Subtotal: amounts.Subtotal, Tax: amounts.Tax, CurrencyCode: amounts.CurrencyCode };
  }

  /**
   * Asks for the order confirmation, stores it, then hands the request over in memory and
   * opens the confirmation page. Resolves true once handed over.
   */
  protected handOff(request: OrderRequest): Promise<boolean> {
    // A cart on its way or bought already is never ordered again; another purchase on its way says so.
    if (!this.purchases.mayBuyMedia(request)) {
      this.messages.hideLoader();
      this.purchases.sayIfOnItsWay();
      return Promise.resolve(false);
    }
    this.messages.showLoader();
    return new Promise<boolean>((resolve) => {
      this.track(
        // A read sent as POST: the back key need not wait for it.
        this.db.insert(ORDER_CONFIRMATION_URL, request, MediaClientSettings.API_Version, true).subscribe((answer) => {
          this.untrack();
          this.messages.hideLoader();
          if (this.left) return resolve(false);
          if (answer === false || answer === null || answer === undefined) {
            this.messages.toast(NO_CONFIRMATION);
            return resolve(false);
          }
          this.storage.saveKeyValue(MediaClientSettings.STORAGE_PAYMENT_CONFIRMATION_KEY, answer).then(
            () => {
              if (this.left) return resolve(false);
              this.checkout.put(request);
              this.navigation.navigateTo(this.navCtrl, MEDIA_PAYMENT_CONFIRMATION);
              // The page is on its way out: the guard stays up.
              this.left = true;
              resolve(true);
            },
            () => {
              this.messages.toast(NOT_SAVED, true);
              resolve(false);
            },
          );
        }),
      );
    });
  }

  /** Gateway settings of the event's company, as the gateway pages ask for them. */
  protected gatewaySettings(event: EventDto, received: (data: any) => void): void {
    this.messages.showLoader();
    this.track(
      this.db.get(gatewaySettingsUrl(event.CompanyId)).subscribe((answer) => {
        this.untrack();
        this.messages.hideLoader();
        if (this.left) return;
        if (answer === false || answer === null || answer === undefined) return this.goBack();
        received(answer?.Data);
      }),
    );
  }

  protected noGateway(): void {
    this.messages.toast(NO_GATEWAY_INFO);
    this.goBack();
  }

  private somethingWrong(): void {
    this.messages.toast(NO_AMOUNTS);
    this.messages.hideLoader();
  }

  private noEvent(): void {
    this.messages.toast(NO_EVENT);
    this.navigation.navigateTo(this.navCtrl, AppSettings.Media_My_Events);
  }

  private noCart(): void {
    this.messages.toast(NO_CART);
    this.navigation.navigateTo(this.navCtrl, MEDIA_ROUTINES);
  }
}
