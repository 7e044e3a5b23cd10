import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';
import { lookup, text } from '../../../components/event-row/texts';
import { asList } from '../../../services/envelope';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MediaCheckoutState } from '../../../services/media/media-checkout-state';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { formatAmountWithCode } from '../checkout/amount';

export const PURCHASE_URL = 'api/media/dbo/payment/Purchase';
const MEDIA_GALLERY_DANCERS = 'mediaGalleryDancers';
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
  /** The purchase is under way: further taps on Pay Now are ignored. */
  paying = false;
  private left = false;
  private purchase?: Subscription;

  constructor(
    private messages: MessageService,
    private db: MediaDbContextService,
    private storage: MediaStorageService,
    private navigation: NavigationService,
    private navCtrl: NavController,
    private translate: TranslateService,
    private checkout: MediaCheckoutState,
  ) {}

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

  onPay(): void {
    const request = this.checkout.get();
    if (this.paying || !request) return;
    this.paying = true;
    this.messages.showLoader();
    // A purchase is never dropped halfway: its answer still clears the order once it is bought.
    this.purchase = this.db.insert(PURCHASE_URL, request).subscribe((answer) => {
      this.purchase = undefined;
      this.messages.hideLoader();
      if (answer === false || answer === null || answer === undefined) {
        // Refused or failed: the same order may be paid again.
        this.paying = false;
        return;
      }
      void this.afterPurchase();
    });
  }

  /**
   * The bought order goes first, so that nothing can buy it again whatever fails after; then
   * the cart keys. A removal that fails ends the clearing, and the gallery opens all the same.
   */
  private async afterPurchase(): Promise<void> {
    this.checkout.clear();
    try {
      await this.storage.clearKey(MediaClientSettings.STORAGE_PAYMENT_CONFIRMATION_KEY);
      await this.storage.clearKey(MediaClientSettings.STORAGE_PAYMENT_DANCER_LIST_KEY);
      await this.storage.clearKey(MediaClientSettings.STORAGE_DANCER_LIST_KEY);
      await this.storage.clearKey(MediaClientSettings.STORAGE_PAYMENT_CREDITCARD_LIST_KEY);
    } catch {
      // The gallery opens all the same.
    }
    if (!this.left) {
      this.navigation.navigateTo(this.navCtrl, MEDIA_GALLERY_DANCERS);
    }
  }

  private leave(): void {
    this.left = true;
  }

  private cannotRetrieve(): void {
    this.messages.toast(lookup(this.translate, CANNOT_RETRIEVE));
    history.back();
  }
}
