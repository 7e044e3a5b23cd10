/*
 * Runs the purchase page as a plain object, built by hand from small fakes instead of Angular's
 * injector. Before each test a fresh page gets a map as storage, a table of observables as server
 * replies and arrays that log requests, routes and toasts. A test changes those tables first, then
 * calls enter, which fires the Ionic entry hook and waits for the loading chain to finish. The
 * expectations then read the page's public lists and amounts along with the logs, so order of
 * requests and prices are checked together.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { MediaRoutinesPage } from './routines.page';

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of awaits on ready
 * values has run to its end by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * By default a dancer is not bought and can be purchased. The routine ids are loosely typed so
 * that a test can also pass undefined.
 */
const dancer = (DancerId: number, RoutineIds: any, HasPurchased = false, CanbePurchased = true) => ({
  DancerId, FirstName: 'D' + DancerId, LastName: 'Martin', BirthDate: '2014-03-12', RoutineIds, EventId: 'EV 1', HasPurchased, CanbePurchased,
});
const PRICE = { IsFree: false, DancerFirstRoutinePrice: 20, DancerFollowingRoutinePrice: 10, DancerMaxPrice: 0, CurrencyCode: 'CAD' };

describe('MediaRoutinesPage', () => {
  // Values are kept as JSON text, so what the page reads back is a new object and later changes to
  // it do not reach the store.
  let store: Map<string, string>;
  let replies: Record<string, Observable<any>>;
  let gets: string[];
  let routes: string[];
  let toasts: string[];
  // Counts open loaders and is held at zero or above; a test expects 0 once the page has stopped
  // waiting.
  let loader: number;
  let signedIn: boolean;
  let page: MediaRoutinesPage;

  beforeEach(() => {
    // The event id holds a space on purpose: the expected requests show it as EV%201, which proves
    // that the page encodes it.
    store = new Map([['currentevent', JSON.stringify({ EventId: 'EV 1', CompanyId: 1, IsMediaPaidToLMR: false })]]);
    replies = {
      GetEventMediaPrice: of(PRICE),
      GetLinkedDancers: of({ Dancers: [dancer(501, [111, 112]), dancer(502, [112])] }),
      GetCreditCardsOfUser: of({ Cards: [] }),
    };
    gets = [];
    routes = [];
    toasts = [];
    loader = 0;
    signedIn = true;
    // A missing key rejects, with undefined as the reason, instead of resolving to nothing. The
    // page has to catch that to reach its own messages.
    const storage = {
      retrieveKeyValue: async (key: string) => {
        if (!store.has(key)) throw undefined;
        return JSON.parse(store.get(key)!);
      },
      saveKeyValue: async (key: string, value: unknown) => void store.set(key, JSON.stringify(value)),
      clearKey: async (key: string) => void store.delete(key),
    };
    // The database fake logs the full path and picks the reply by its last segment without the
    // query, so GetLinkedDancers?eventId=EV%201 finds the GetLinkedDancers entry. Replies, sign-in
    // state and purchase answer are looked up at call time, which lets a test replace them after
    // the page has been built.
    page = new MediaRoutinesPage(
      { get: (path: string) => (gets.push(path), replies[path.split('?')[0].split('/').pop()!]), insert: () => of(true) } as unknown as MediaDbContextService,
      storage as unknown as MediaStorageService,
      { toast: (m: string) => toasts.push(m), showLoader: () => loader++, hideLoader: () => (loader = Math.max(0, loader - 1)) } as unknown as MessageService,
      { navigateTo: (_n: unknown, route: string) => routes.push(route) } as unknown as NavigationService,
      {} as NavController,
      { get isAuthenticated() { return signedIn; } } as unknown as MediaProfileService,
      { settled: () => purchaseAnswered, pending: () => false, startMediaCart: () => undefined } as unknown as PurchaseService,
    );
  });

  // Stands for a purchase still being answered. The default resolves to false, so loading goes
  // straight on, and the reset after each test keeps a replaced promise from holding up the next
  // one.
  let purchaseAnswered: Promise<boolean> = Promise.resolve(false);
  afterEach(() => (purchaseAnswered = Promise.resolve(false)));

  // While the promise is open, neither request may go out. Answered with true, the page stops
  // without reading or navigating; answered with false, it continues with the price and then the
  // dancers.
  it.each([
    [true, []],
    [false, ['api/media/dbo/event/GetEventMediaPrice?eventId=EV%201', 'api/media/dbo/dancer/GetLinkedDancers?eventId=EV%201']],
  ])('stepped back to while Pay Now runs, reads nothing until it is answered (bought: %s)', async (bought, reads) => {
    let answer!: (bought: boolean) => void;
    purchaseAnswered = new Promise((resolve) => (answer = resolve));
    await enter();
    expect([gets, page.unpaidDancerList]).toEqual([[], []]);
    answer(bought);
    await settle();
    expect(gets).toEqual(reads);
    expect(routes).toEqual([]);
  });

  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };

  // Prices are 20 for a first routine and 10 for a following one. Dancer 501 alone costs 20 + 10 =
  // 30 and dancer 502 costs 20, yet the cart is 30, not 50, because routine 112 is shared and
  // charged once. Tax of 5% adds 1.50.
  it('prices the price first, then the linked dancers: siblings sharing a routine pay the family price with GST', async () => {
    await enter();
    expect(gets).toEqual(['api/media/dbo/event/GetEventMediaPrice?eventId=EV%201', 'api/media/dbo/dancer/GetLinkedDancers?eventId=EV%201']);
    expect(page.unpaidDancerList.map((e) => [e.DancerId, e.RoutineIds, e.SubTotalPrice, e.IsChecked])).toEqual([
      [501, [111, 112], 30, true],
      [502, [112], 20, true],
    ]);
    expect(page.numberOfUnpaidDancers).toBe(2);
    expect(page.paymentInfo).toEqual({ CurrencyCode: 'CAD', Subtotal: 30, Tax: 1.5, TotalAmount: 31.5 });
    expect([page.showsTax, page.amount(page.paymentInfo.TotalAmount), loader]).toEqual([true, '31.50', 0]);

    // With 501 unticked, only routine 112 of dancer 502 remains, now priced as a first routine: 20
    // plus 1 tax.
    page.onCheckDancerChanged(page.unpaidDancerList[0]);
    expect(page.paymentInfo).toEqual({ CurrencyCode: 'CAD', Subtotal: 20, Tax: 1, TotalAmount: 21 });
    page.onCheckDancerChanged(page.unpaidDancerList[1]);
    expect([page.numberOfUnpaidDancers, page.paymentInfo.TotalAmount]).toEqual([0, 0]);
    // With nobody ticked, the purchase ends in a toast and the cart is not handed on.
    page.onPurchase();
    expect(toasts).toEqual(['Please select dancers to purchase!']);
  });

  it.each(ODD_ENTRIES)('with %s among the linked dancers, prices the real ones only', async (_name, odd) => {
    replies['GetLinkedDancers'] = of({ Dancers: amidOdd([dancer(501, [111, 112]), dancer(502, [112])], odd) });
    await enter();
    expect(page.unpaidDancerList.map((e) => e.DancerId)).toEqual([501, 502]);
  });

  // Dancer 504 cannot be purchased and so is listed beside the bought ones, but its routine 190
  // does not count as purchased. Dancer 502 stays in the unpaid list with no routines left to pay,
  // since 181 was bought through 501. Dancer 503 has no routines and appears in neither list.
  it('lists bought and expired dancers apart and charges no routine bought through a sibling', async () => {
    replies['GetLinkedDancers'] = of({
      Dancers: [dancer(501, [181], true, false), dancer(502, [181]), dancer(503, [], false, true), dancer(504, [190], false, false), dancer(505, undefined, true)],
    });
    await enter();
    expect(page.purchasedDancerList.map((d) => d.DancerId)).toEqual([501, 504, 505]);
    expect(page.unpaidDancerList.map((e) => [e.DancerId, e.RoutineIds, e.SubTotalPrice])).toEqual([[502, [], 0]]);
    expect(page.purchasedRoutines).toEqual([181]);
    expect(page.paymentInfo.Subtotal).toBe(0);
  });

  // The stored dancer claims to be bought, and the page must override that for a guest. The linked
  // dancers are not requested, and the stored cart carries a reduced dancer record without
  // CanbePurchased.
  it('treats a guest\'s stored dancers as not bought and hands the cart to registration', async () => {
    signedIn = false;
    store.set('myDancers', JSON.stringify({ Dancers: [dancer(503, [102], true)] }));
    await enter();
    expect(gets).toEqual(['api/media/dbo/event/GetEventMediaPrice?eventId=EV%201']);
    expect(page.unpaidDancerList.map((e) => e.DancerId)).toEqual([503]);
    page.onPurchase();
    await settle();
    expect(routes).toEqual(['mediaRegistration']);
    expect(JSON.parse(store.get('paymentDancers')!)).toEqual({
      Dancers: [{ DancerId: 503, FirstName: 'D503', LastName: 'Martin', BirthDate: '2014-03-12', EventId: 'EV 1', HasPurchased: false, RoutineIds: [102] }],
    });
    expect(JSON.parse(store.get('paymentAmountinfo')!)).toEqual({ CurrencyCode: 'CAD', Subtotal: 20, Tax: 1, TotalAmount: 21 });
  });

  // Amounts may arrive as text: '20.00' and '10' must give the same 30 as the numeric reply. Text
  // such as '10 CAD' is refused in the cases below.
  it('prices a reply whose amounts are numeric texts as one with numbers', async () => {
    replies['GetEventMediaPrice'] = of({ ...PRICE, DancerFirstRoutinePrice: '20.00', DancerFollowingRoutinePrice: '10', DancerMaxPrice: '0' });
    await enter();
    expect(toasts).toEqual([]);
    expect(page.paymentInfo).toEqual({ CurrencyCode: 'CAD', Subtotal: 30, Tax: 1.5, TotalAmount: 31.5 });
  });

  // Each case changes one condition before entry and expects exactly one toast and one route, so a
  // page that went on loading after leaving would fail here.
  it.each([
    ['no current event', () => store.delete('currentevent'), 'Please select an event first.', 'mediaMyEvents'],
    ['a refused price', () => (replies['GetEventMediaPrice'] = of(false)), 'Can not get price.', 'mediaDancers'],
    ['a price without numbers', () => (replies['GetEventMediaPrice'] = of({ ...PRICE, DancerFirstRoutinePrice: null })), 'Can not get price.', 'mediaDancers'],
    ['a price text that is no number', () => (replies['GetEventMediaPrice'] = of({ ...PRICE, DancerFollowingRoutinePrice: '10 CAD' })), 'Can not get price.', 'mediaDancers'],
    ['a success without a price', () => (replies['GetEventMediaPrice'] = of(true)), 'Can not get price.', 'mediaDancers'],
    ['dancers without routines', () => (replies['GetLinkedDancers'] = of({ Dancers: [dancer(501, [])] })), 'No routines in current dancers.', 'mediaDancers'],
    ['a guest without a stored list', () => (signedIn = false), 'No dancers list exists, please add some dancer.', 'mediaFindDancer'],
  ])('leaves on %s', async (_case, arrange, message, route) => {
    arrange();
    await enter();
    expect([toasts, routes]).toEqual([[message], [route]]);
    expect(page.unpaidDancerList).toEqual([]);
  });

  // A refused dancer request leaves the page in place with no toast, unlike a refused price.
  it('stays empty when the linked dancers are refused, and drops a pending answer on leave', async () => {
    replies['GetLinkedDancers'] = of(false);
    await enter();
    expect([page.unpaidDancerList, routes, toasts, loader]).toEqual([[], [], [], 0]);

    // A subject that has not emitted keeps the request open. Leaving must both unsubscribe from it
    // and take the loader down, or the spinner would stay over the next page.
    const pending = new Subject<any>();
    replies['GetLinkedDancers'] = pending;
    await enter();
    expect(loader).toBe(1);
    page.ionViewWillLeave();
    expect([pending.observed, loader]).toEqual([false, 0]);
  });
});
