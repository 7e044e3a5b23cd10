import { Component, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { lookup, text } from '../../../components/event-row/texts';
import { asList } from '../../../services/envelope';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MediaCheckoutState } from '../../../services/media/media-checkout-state';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { formatAmountWithCode } from '../checkout/amount';

const CANNOT_RETRIEVE = text('Message.CannotRetrievePayment', 'Can not retrieve payment info, please try again.');

/** What the confirmation shows of the order, as the media API confirmed it. */
export interface OrderConfirmation {
  CompanyName?: string;
  EventTitle?: string;
  Dancers?: Array<{ FirstName?: string; LastName?: string; Routines?: Array<{ RoutineTitle?: string }> }>;
  CurrencyCode?: string;
  Subtotal?: number;
  Tax?: number;
  TotalAmount?: number;
  [field: string]: unknown;
}

/** The order confirmation, and Pay Now, which buys the order handed over by the card page. */
@Component({
  selector: 'page-payment-confirmation',
  templateUrl: './payment-confirmation.page.html',
  styleUrls: ['./payment-confirmation.page.scss'],
  standalone: false,
})
export class MediaPaymentConfirmationPage implements OnDestroy {
  readonly pageTitle = 'Payment Confirmation';
  confirmationInfo?: OrderConfirmation;
  private left = false;

  constructor(
    private messages: MessageService,
    private storage: MediaStorageService,
    private translate: TranslateService,
    private checkout: MediaCheckoutState,
    private purchases: PurchaseService,
  ) {}

  /** The purchase is under way (from this page or one left before): Pay Now does nothing. */
  get paying(): boolean {
    return this.purchases.pending('media');
  }

  get dancers() {
    return asList<NonNullable<OrderConfirmation['Dancers']>[number]>(this.confirmationInfo?.Dancers);
  }

  get isCad(): boolean {
    return this.confirmationInfo?.CurrencyCode === 'CAD';
  }

  amount(value: unknown): string {
    return formatAmountWithCode(value, this.confirmationInfo?.CurrencyCode);
  }

  routinesOf(dancer: { Routines?: Array<{ RoutineTitle?: string }> }): string {
    return asList<{ RoutineTitle?: string }>(dancer?.Routines)
      .map((routine) => (routine.RoutineTitle ?? '') + '; ')
      .join('');
  }

  ionViewWillEnter(): void {
    this.left = false;
    // A purchase still on its way is waited for; once bought, the gallery opens instead.
    this.purchases.settled('media').then((bought) => {
      if (!bought && !this.left) this.readConfirmation();
    });
  }

  private readConfirmation(): void {
    this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_PAYMENT_CONFIRMATION_KEY).then(
      (confirmation) => {
        if (this.left) return;
        if (!confirmation || typeof confirmation !== 'object') return this.cannotRetrieve();
        this.confirmationInfo = confirmation;
      },
      () => !this.left && this.cannotRetrieve(),
    );
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  goBack(): void {
    history.back();
  }

  /**
   * Buys the order handed over by the card page. The purchase is the app's, not this page's: a
   * back step while it runs neither drops it nor lets the cart be bought twice, and once bought
   * it clears the cart and opens the gallery wherever the user stands.
   */
  onPay(): void {
    const request = this.checkout.get();
    if (!request || !this.purchases.mayBuyMedia(request)) return;
    void this.purchases.buyMedia(request, { clearCart: true });
  }

  private leave(): void {
    this.left = true;
  }

  private cannotRetrieve(): void {
    this.messages.toast(lookup(this.translate, CANNOT_RETRIEVE));
    history.back();
  }
}
