/*
 * Loads the current event, its price and the dancers, splits the dancers into bought and unpaid,
 * and keeps the cart total in step with the ticked entries. Loading runs in a fixed order, because
 * splitting and pricing need the event price first. Signed-in users get their dancers from the
 * server, guests from local storage, and both paths meet in loadDancers. A flag set on leaving
 * stops late answers from showing messages or navigating. Checkout itself is delegated to a
 * dispatcher that is renewed on each entry.
 */
import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Dancer, EventDto, EventPrice, PaymentInfo } from '../../../models/media';
import { AppSettings } from '../../../services/app-settings';
import { asList } from '../../../services/envelope';
import { MediaClientSettings } from '../../../services/media-client-settings';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { LoaderRequest } from '../loader-request';
import { CheckoutDispatch } from './checkout-dispatch';
import { cartCents, formatAmount, readEventPrice, toPaymentInfo } from './media-pricing';
import { UnpaidEntry, checkoutDancers, purchasedState, routineIdsOf, splitDancers } from './purchase-list';

export const FIND_DANCER_ROUTE = 'mediaFindDancer';

/**
 * Null and undefined become an empty parameter instead of the words "null" or "undefined"; 'EV 1'
 * becomes 'EV%201'.
 */
const q = (value: unknown) => encodeURIComponent(String(value ?? ''));

/** The purchase page: prices the unpaid routines of the ticked dancers and hands the cart on. */
@Component({
  selector: 'page-routines',
  templateUrl: './routines.page.html',
  styleUrls: ['./routines.page.scss'],
  standalone: false,
})
export class MediaRoutinesPage implements OnDestroy {
  readonly pageTitle = 'Purchase';
  currentEvent?: EventDto;
  currentEventPrice: EventPrice = new EventPrice();
  /**
   * Replaced as a whole at each repricing; between two repricings it also carries the currency
   * code.
   */
  paymentInfo = new PaymentInfo();
  dancerList: Dancer[] = [];
  purchasedRoutines: any[] = [];
  purchasedDancerList: Dancer[] = [];
  unpaidDancerList: UnpaidEntry[] = [];
  numberOfUnpaidDancers = 0;

  private readonly request: LoaderRequest;
  /**
   * Cancelled on leaving, so each entry creates another one instead of reusing a cancelled
   * dispatcher.
   */
  private dispatcher: CheckoutDispatch;
  /**
   * True from leaving until the next entry. Code that resumes after an await checks it before
   * acting for a page that is no longer shown.
   */
  private left = false;

  constructor(
    private db: MediaDbContextService,
    private storage: MediaStorageService,
    private messages: MessageService,
    private navigation: NavigationService,
    private navCtrl: NavController,
    private profile: MediaProfileService,
    private purchases: PurchaseService,
  ) {
    this.request = new LoaderRequest(messages);
    this.dispatcher = this.newDispatcher();
  }

  /**
   * The flag has to be cleared before load starts, since load gives up when it finds the flag set.
   */
  ionViewWillEnter(): void {
    this.left = false;
    this.dispatcher = this.newDispatcher();
    void this.load();
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  isLogin(): boolean {
    return this.profile.isAuthenticated;
  }

  get dispatching(): boolean {
    return this.dispatcher.busy;
  }

  /**
   * Each step needs the one before it: the event id goes into both requests, and the price must be
   * known before the dancers are split. Failures of the event, price or guest list end in a
   * message and a route.
   */
  async load(): Promise<void> {
    // A back step while Pay Now runs lands here: the dancers are read once that purchase is
    // answered (as bought or not), and a bought one opens the gallery instead.
    if ((await this.purchases.settled('media')) || this.left) {
      return;
    }
    // A rejected read is turned into null. The check below tests null separately because typeof
    // null is also 'object'.
    const event = await this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_CURRENTEVENT_KEY).catch(() => null);
    if (this.left) {
      return;
    }
    if (event === null || typeof event !== 'object') {
      return this.leaveWith('Please select an event first.', AppSettings.Media_My_Events);
    }
    this.currentEvent = event;
    const price = readEventPrice(await this.request.ask(this.db.get('api/media/dbo/event/GetEventMediaPrice?eventId=' + q(event.EventId)), false));
    if (!price) {
      return this.leaveWith('Can not get price.', AppSettings.Media_Dancers);
    }
    this.currentEventPrice = price;
    // Has to be set before loadDancers runs, because the repricing takes the currency from
    // paymentInfo. A currency that is not text becomes an empty string.
    this.paymentInfo.CurrencyCode = typeof price.CurrencyCode === 'string' ? price.CurrencyCode : '';

    if (this.isLogin()) {
      const answer = await this.request.ask(this.db.get('api/media/dbo/dancer/GetLinkedDancers?eventId=' + q(event.EventId)));
      // A refused answer leaves the lists as they are and shows no message from here.
      if (answer) {
        this.dancerList = asList(answer.Dancers);
        this.loadDancers();
      }
      return;
    }
    const stored = await this.storage.retrieveKeyValue(MediaClientSettings.STORAGE_DANCER_LIST_KEY).catch(() => null);
    if (this.left) {
      return;
    }
    if (!stored || !Array.isArray(stored.Dancers)) {
      return this.leaveWith('No dancers list exists, please add some dancer.', FIND_DANCER_ROUTE);
    }
    // A guest has bought nothing, whatever the stored list says.
    this.dancerList = asList<Dancer>(stored.Dancers).map((dancer) => ({ ...dancer, HasPurchased: false }));
    this.loadDancers();
  }

  /**
   * The lists are assigned before the check for routines, so the page shows the new state even
   * when it is about to leave. In that case the amounts are not recalculated.
   */
  loadDancers(): void {
    const list = splitDancers(this.dancerList, this.currentEventPrice);
    this.purchasedRoutines = list.purchasedRoutines;
    this.purchasedDancerList = list.purchasedDancerList;
    this.unpaidDancerList = list.unpaidDancerList;
    if (!list.hasRoutines) {
      return this.leaveWith('No routines in current dancers.', AppSettings.Media_Dancers);
    }
    this.refreshPaymentInfo();
  }

  /**
   * Prices the cart from the routine ids of all ticked dancers together, not by adding their
   * subtotals. With prices 20 and 10, dancers holding [111, 112] and [112] have subtotals of 30
   * and 20, but the cart is 30 because 112 counts once.
   */
  refreshPaymentInfo(): void {
    const ticked = this.unpaidDancerList.filter((entry) => entry.IsChecked);
    this.numberOfUnpaidDancers = ticked.length;
    const currency = this.paymentInfo.CurrencyCode;
    const cart = cartCents(this.currentEventPrice, currency, ticked.map((entry) => entry.RoutineIds));
    this.paymentInfo = toPaymentInfo(currency, cart);
  }

  /**
   * One dancer's subtotal cannot simply be taken off, since a shared routine stays in the cart
   * through a sibling. The whole cart is priced again instead.
   */
  onCheckDancerChanged(entry: UnpaidEntry): void {
    entry.IsChecked = !entry.IsChecked;
    this.refreshPaymentInfo();
  }

  /**
   * A second tap while the dispatcher is busy does nothing, and neither does a tap before the
   * event is loaded.
   */
  onPurchase(): void {
    if (this.dispatching || !this.currentEvent) {
      return;
    }
    const dancers = checkoutDancers(this.unpaidDancerList);
    if (dancers.length === 0) {
      this.messages.toast('Please select dancers to purchase!');
      return;
    }
    // The amounts are passed as a copy, detached from the object the page holds.
    void this.dispatcher.dispatch(this.currentEvent, { dancers, paymentInfo: { ...this.paymentInfo } });
  }

  goBack(): void {
    history.back();
  }

  // ---- screen helpers ----

  amount(value: unknown): string {
    return formatAmount(value);
  }

  routineCount(dancer: Dancer): number {
    return routineIdsOf(dancer).length;
  }

  purchasedState(dancer: Dancer): string {
    return purchasedState(dancer);
  }

  get showsTax(): boolean {
    return this.currentEventPrice.CurrencyCode === 'CAD';
  }

  /**
   * Checks the flag itself, so callers may use it right after an await without risking a toast or
   * a jump from a page already left.
   */
  private leaveWith(message: string, route: string): void {
    if (!this.left) {
      this.messages.toast(message);
      this.navigation.navigateTo(this.navCtrl, route);
    }
  }

  /**
   * May run twice, once on leaving and once on destruction. The flag goes up first, so anything
   * the next two calls set off already sees the page as left.
   */
  private leave(): void {
    this.left = true;
    this.request.drop();
    this.dispatcher.cancel();
  }

  private newDispatcher(): CheckoutDispatch {
    const { db, storage, messages, navigation, navCtrl, profile, purchases } = this;
    return new CheckoutDispatch({ db, storage, messages, navigation, navCtrl, profile, purchases });
  }
}
