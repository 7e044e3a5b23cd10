/*
 * Shows an event pass as something to buy or as a receipt, and leads the user on to the page that
 * takes the payment. Entry reads the event from the navigation values, starts storing it, waits
 * for a charge still running and then loads the purchase state, from which the shown values
 * follow. Pay Now needs that state and a confirmed store before it asks for the gateway settings
 * and picks a road. The payment pages are opened without parameters, so what is stored here must
 * be in place first.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { cardsInCurrency } from '../../../models/media';
import { EventPassService, PassEvent, passEvent } from '../../../services/events/event-pass.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { formatServerDate } from '../../../services/server-dates';
import { asFlag } from '../../../services/server-values';
import { SubmitGuard } from '../../../services/submit-guard';
import { LoaderRequest } from '../../media/loader-request';
import { gatewaySettingsUrl } from '../../../services/payment/gateway-settings';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { INVOICE_SELLER } from './payment.config';
import { gatewayRoad, hasPriceToPay, isRecord, needsToPay, passNotes, PassPurchaseInfo, PassReceipt, passTotal } from './payment-rules';

const NO_NEED_TO_PAY = "You don't need to pay.";
const CARDS_NOT_SAVED = 'Error saving to credit cards.';

/** The event pass: its price or its receipt, and the choice of payment road. */
@Component({
  selector: 'events-payment',
  templateUrl: './payment.page.html',
  styleUrls: ['./payment.page.scss'],
  standalone: false,
})
export class EventsPaymentPage implements OnDestroy {
  static readonly EVENT_ID_KEY = 'eventId';
  static readonly COMPANY_ID_KEY = 'companyId';
  static readonly COMPANY_LMR_URL = 'companyLmrUrl';

  readonly seller = INVOICE_SELLER;
  /**
   * The three navigation values as they came, or an empty text where one was missing.
   */
  eventId: any;
  companyId: any;
  companyUrl: any;
  /**
   * The raw reply: undefined before the first one, and possibly false or null after a failed one.
   * Read it through info, which gives null for all of these.
   */
  purchaseInfo?: PassPurchaseInfo | boolean | null;
  isEnabled?: boolean;
  isFree?: boolean;
  isPaid?: boolean;
  /**
   * Undefined until an enabled pass has been loaded, so "not known yet" differs from "nothing to
   * pay".
   */
  needsToPay?: boolean;
  /** "Pay Now" or "Go to At Show" at work: further taps do nothing. */
  readonly taps = new SubmitGuard();

  /**
   * Kept as a promise so that Pay Now can wait for a write still running. It starts as false,
   * which makes confirmEventStored write the event itself.
   */
  private eventStored: Promise<boolean> = Promise.resolve(false);
  /**
   * Tells the callback in ionViewWillEnter, which may run much later, that the page is no longer
   * shown.
   */
  private left = false;
  private readonly loading: LoaderRequest;

  constructor(
    private readonly navCtrl: NavController,
    private readonly navigation: NavigationService,
    private readonly media: MediaDbContextService,
    private readonly storage: MediaStorageService,
    private readonly messages: MessageService,
    private readonly translate: TranslateService,
    private readonly passes: EventPassService,
    private readonly purchases: PurchaseService,
  ) {
    this.loading = new LoaderRequest(messages);
  }

  get info(): PassPurchaseInfo | null {
    return isRecord(this.purchaseInfo) ? (this.purchaseInfo as PassPurchaseInfo) : null;
  }

  get notes(): { notAvailable: boolean; free: boolean } | null {
    return this.info ? passNotes(this.info) : null;
  }

  get receipt(): PassReceipt | null {
    const receipt = this.info?.Receipt;
    return isRecord(receipt) ? receipt : null;
  }

  get pageTitle(): string {
    return this.receipt ? 'Event Receipt' : 'Event Payment';
  }

  /** "3/5/24"; empty for a date that cannot be read. */
  invoiceDate(bill: PassReceipt): string {
    return formatServerDate(bill.InvoiceDate, 'M/d/yy');
  }

  get total(): string {
    return this.info ? passTotal(this.info) : '';
  }

  ionViewWillEnter(): void {
    // Ionic can keep a page alive and enter it again, so the mark from the last leave has to be
    // cleared.
    this.left = false;
    // Only null and undefined turn into an empty text, so a key of 0 would still pass the checks
    // in loadPayDetails.
    this.eventId = this.navigation.getNavKey(EventsPaymentPage.EVENT_ID_KEY) ?? '';
    this.companyId = this.navigation.getNavKey(EventsPaymentPage.COMPANY_ID_KEY) ?? '';
    this.companyUrl = this.navigation.getNavKey(EventsPaymentPage.COMPANY_LMR_URL) ?? '';
    // Every later page charges the event stored here; "Pay Now" waits until the store has it.
    this.eventStored = this.passes.storeCurrentEvent(this.currentEvent());
    // A charge still on its way (the user stepped back from a card page) is waited for, so the
    // page never offers "Pay Now" for a pass being bought; once held, the hub opens instead.
    this.purchases.settled('pass').then((held) => {
      // Dropping the loader on leave cannot stop a request begun afterwards, so the mark is
      // checked before one starts.
      if (!held && !this.left) void this.loadPayDetails();
    });
  }

  ionViewWillLeave(): void {
    this.left = true;
    this.loading.drop();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.loading.drop();
  }

  /**
   * Sets the flags only as far as the reply allows: none for an unreadable one, only isEnabled for
   * a disabled pass, all four otherwise.
   */
  async loadPayDetails(): Promise<void> {
    if (this.eventId === '' || this.eventId === null) {
      this.messages.toast(this.translate.instant('Message.MissingEventKey'), true);
      return;
    }
    if (this.companyId === '' || this.companyId === null) {
      this.messages.toast(this.translate.instant('Message.MissingCompanyKey'), true);
      return;
    }
    const info = await this.loading.ask(this.passes.purchaseInfo(this.companyId, this.eventId));
    this.purchaseInfo = info;
    if (!isRecord(info)) {
      this.messages.toast(this.translate.instant('Message.CannotRetrievePurchaseInfo'), true);
      return;
    }
    this.isEnabled = asFlag(info['Enabled']);
    if (!this.isEnabled) {
      return;
    }
    this.isFree = asFlag(info['isFree']);
    this.isPaid = asFlag(info['IsPaid']);
    // Enabled yes with isFree and IsPaid no gives true; turning either of those two to yes gives
    // false.
    this.needsToPay = needsToPay(info);
    if (this.needsToPay) {
      // Read fresh from the server: a pass remembered as bought (refunded since) is to pay again.
      this.purchases.passToPay(this.currentEvent());
    }
  }

  /**
   * Each check may end the tap, and their order matters: no second charge beside a running one,
   * then a price, then a stored event, and only then the gateway request.
   */
  onPay(): Promise<void> {
    return this.taps.run(async () => {
      if (this.purchases.pending('pass')) {
        return;
      }
      // A price of 25.5 passes; 0, an unreadable price or a state not loaded yet ends in the
      // toast.
      if (!hasPriceToPay(this.purchaseInfo, this.needsToPay)) {
        this.messages.toast(NO_NEED_TO_PAY);
        return;
      }
      if (!(await this.confirmEventStored())) {
        this.messages.toast(this.translate.instant('Message.ErrorSavingCurrentEvent'), true);
        return;
      }
      // A failed reply needs no check here, since gatewayRoad turns anything that is not a
      // successful record into a toast.
      const road = gatewayRoad(await this.loading.ask(this.media.get(gatewaySettingsUrl(this.companyId))));
      if (road.type === 'toast') {
        this.messages.toast(road.message, true);
      } else if (road.type === 'saved-card') {
        // Awaited so that the guard keeps refusing taps until the cards have been dealt with.
        await this.payToQuarth();
      } else {
        this.navigation.navigateTo(this.navCtrl, road.route);
      }
    });
  }

  /** The saved-card road: the user's cards in the pass's currency, or the card form when there are none. */
  async payToQuarth(): Promise<void> {
    const reply = await this.loading.ask(this.media.get('api/media/dbo/payment/GetCreditCardsOfUser'));
    // Without a reply the page stays as it is; opening the card form would wrongly suggest that
    // the user has no cards.
    if (reply === false || reply === null || reply === undefined) {
      return;
    }
    // A reply that is no record counts as an empty list and leads to the card form. For a CAD
    // pass, cards in CAD, USD and CAD leave the first and third.
    const cards = cardsInCurrency(isRecord(reply) ? reply : {}, this.info?.CurrencyCode ?? '');
    if (cards.Cards.length === 0) {
      // Removes an earlier list so it cannot outlive this choice. A failed removal is ignored,
      // because the card form opens either way.
      await this.storage.clearKey(MediaClientSettings.STORAGE_PAYMENT_CREDITCARD_LIST_KEY).catch(() => undefined);
      this.navigation.navigateTo(this.navCtrl, 'eventsPaymentInfo');
      return;
    }
    // The saved-card page gets no parameters, so it is opened only after the list has been
    // written.
    try {
      await this.storage.saveKeyValue(MediaClientSettings.STORAGE_PAYMENT_CREDITCARD_LIST_KEY, cards);
    } catch {
      this.messages.toast(CARDS_NOT_SAVED, true);
      return;
    }
    this.navigation.navigateTo(this.navCtrl, 'eventsSavedCardPayment');
  }

  /**
   * Uses the stored event; if it cannot be read, My Events opens instead, so the tap still leads
   * somewhere.
   */
  onGoToEvent(): Promise<void> {
    return this.taps.run(async () => {
      try {
        this.passes.openHub(this.navCtrl, await this.passes.readCurrentEvent());
      } catch {
        this.passes.openMyEvents(this.navCtrl);
      }
    });
  }

  /**
   * Storing the event and forgetting a held pass both build it here, so they speak of the same
   * event.
   */
  private currentEvent(): PassEvent {
    return passEvent({ EventId: this.eventId, CompanyId: this.companyId, CompanyUrl: this.companyUrl });
  }

  /** One more try when the first store did not hold. */
  private async confirmEventStored(): Promise<boolean> {
    if (await this.eventStored) {
      return true;
    }
    // Replaces the failed promise, so once this write holds, later taps do not write again.
    this.eventStored = this.passes.storeCurrentEvent(this.currentEvent());
    return this.eventStored;
  }
}
