/*
 * Runs CheckoutDispatch, with a real PurchaseService, against in-memory fakes of the database,
 * storage, messages and navigation. A dispatch takes an event and a cart and can end in an order,
 * a stored cart with a next page, or a toast; the tests read which from the arrays and the map
 * that beforeEach renews. replies decides what the server answers, failWrites which writes fail,
 * and signedIn whether a parent or a guest is buying. A parent's free cart is ordered at once,
 * while a paid one goes to a gateway's card page or the saved cards.
 */
import { Observable, Subject, of } from 'rxjs';
import { CheckoutDancer, EventDto, PaymentInfo } from '../../../models/media';
import { MediaCheckoutState } from '../../../services/media/media-checkout-state';
import { ON_ITS_WAY, PurchaseService } from '../../../services/payment/purchase.service';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { fakeAccount, fakeTranslate, loaderHolds } from '../../../testing/purchase-fakes';
import { Cart, CheckoutDispatch, DISPATCH_TEXTS, DispatchDeps } from './checkout-dispatch';

/**
 * The total is the sum of subtotal and tax: cart(30, 'CAD', 1.5) comes to 31.5 and cart(0) is
 * free.
 */
const cart = (Subtotal: number, CurrencyCode = 'CAD', Tax = 0): Cart => ({
  dancers: [new CheckoutDancer(501, 'Ava', 'Martin', '2014-03-12', 'EV 1', ['r1']), new CheckoutDancer(502, 'Leo', 'Martin', '2016-07-04', 'EV 1', [])],
  paymentInfo: Object.assign(new PaymentInfo(), { CurrencyCode, Subtotal, Tax, TotalAmount: Subtotal + Tax }),
});
/**
 * No IsMediaPaidToLMR by default, which leads to the saved cards; the & in the company id shows
 * whether it is encoded in the query.
 */
const event = (more: Partial<EventDto> = {}): EventDto => ({ EventId: 'EV 1', CompanyId: 'C&1', CompanyUrl: '', ...more });
const gateway = (PaymentTypeOnUse: string, IsEnableOnline = true) => ({ IsSuccess: true, Data: { IsEnableOnline, PaymentTypeOnUse } });

describe('CheckoutDispatch', () => {
  let store: Map<string, string>;
  let failWrites: Set<string>;
  let replies: Record<string, Observable<any>>;
  let calls: string[];
  let inserts: [string, any][];
  let routes: string[];
  let toasts: [string, boolean | undefined][];
  // Counts shows minus hides, so 0 means no loader was left up.
  let loader: number;
  let signedIn: boolean;
  let dispatch: CheckoutDispatch;

  beforeEach(() => {
    store = new Map();
    failWrites = new Set();
    calls = [];
    inserts = [];
    routes = [];
    toasts = [];
    loader = 0;
    signedIn = true;
    replies = { Purchase: of({ OrderId: 1 }), GetLMRPaymentInfo: of(gateway('Stripe')), GetCreditCardsOfUser: of({ UserId: 'u', Cards: [] }) };
    // The last path segment picks the answer: 'api/media/dbo/payment/Purchase' gives
    // replies.Purchase, with any query cut off first.
    const reply = (path: string) => replies[path.split('?')[0].split('/').pop()!];
    const deps = {
      db: {
        get: (path: string) => (calls.push(path), reply(path)),
        insert: (path: string, body: any) => (inserts.push([path, body]), reply(path)),
      },
      storage: {
        saveKeyValue: async (key: string, value: unknown) => {
          // Rejects without a reason, so the code under test can't count on an error object.
          if (failWrites.has(key)) throw undefined;
          // Kept as JSON text, so tests parse it back and see what survives the round trip.
          store.set(key, JSON.stringify(value));
        },
        clearKey: async (key: string) => {
          store.delete(key);
        },
      },
      messages: { ...loaderHolds(), toast: (m: string, e?: boolean) => toasts.push([m, e]), showLoader: () => loader++, hideLoader: () => loader-- },
      navigation: { navigateTo: (_nav: unknown, route: string) => routes.push(route), finishRoad: (_road: string, _nav: unknown, route: string) => routes.push(route) },
      navCtrl: {},
      profile: {
        // A getter, so a test can change signedIn after the dispatch has been built.
        get isAuthenticated() {
          return signedIn;
        },
      },
    } as unknown as DispatchDeps;
    // Shares the same fakes, so its orders land in inserts and its page changes in routes.
    deps.purchases = new PurchaseService(deps.db, deps.storage, new MediaCheckoutState(), deps.messages, deps.navigation, deps.navCtrl, {} as any, fakeAccount() as any, fakeTranslate as any);
    dispatch = new CheckoutDispatch(deps);
  });

  // A Map lists its keys in the order they were first set, so this shows the order of the writes
  // too.
  const stored = () => [...store.keys()];

  it('orders a signed-in parent\'s free cart at once, storing nothing, and lands in the gallery', async () => {
    await dispatch.dispatch(event(), cart(0));
    expect(inserts).toEqual([
      ['api/media/dbo/payment/Purchase', { EventId: 'EV 1', DancerIds: [501, 502], PaymentModel: { TotalAmount: 0 }, SavedCreditCardId: null }],
    ]);
    expect([routes, stored(), loader]).toEqual([['mediaGalleryDancers'], [], 0]);

    // Both refused orders add a toast but no route; the one route is from the first order.
    for (const answer of [false, null]) {
      replies['Purchase'] = of(answer);
      await dispatch.dispatch(event(), cart(0));
    }
    expect(routes).toEqual(['mediaGalleryDancers']);
    expect(toasts).toEqual([[DISPATCH_TEXTS.paymentFailed, undefined], [DISPATCH_TEXTS.paymentFailed, undefined]]);
  });

  it('sends a guest to registration once the cart is stored, a free cart too', async () => {
    signedIn = false;
    // The gateway flag is set, yet calls stays empty: being a guest is decided before the payment
    // road is looked up.
    await dispatch.dispatch(event({ IsMediaPaidToLMR: true }), cart(0));
    expect(inserts).toEqual([]);
    expect(calls).toEqual([]);
    expect(routes).toEqual(['mediaRegistration']);
    expect(JSON.parse(store.get('paymentDancers')!).Dancers.map((d: any) => d.DancerId)).toEqual([501, 502]);
    expect(JSON.parse(store.get('paymentAmountinfo')!)).toEqual({ CurrencyCode: 'CAD', Subtotal: 0, Tax: 0, TotalAmount: 0 });
  });

  // Gateway names must match exactly, so 'paypal' and 'STRIPE' open nothing. 'constructor' is a
  // name every plain object literal inherits, so looking it up must not pass for a known gateway.
  it.each([
    ['AuthorizeNET', true, 'mediaLMRPaymentInfo'],
    ['PayPal', true, 'mediaLMRPaymentInfo'],
    ['GlobalPay', true, 'mediaLMRPaymentInfo'],
    ['Square', true, 'mediaSquarePaymentInfo'],
    ['Stripe', true, 'mediaStripePaymentInfo'],
    ['Stripe', false, undefined],
    ['paypal', true, undefined],
    ['STRIPE', true, undefined],
    ['constructor', true, undefined],
  ])('opens the card page of gateway %s (online %s): %s', async (type, online, page) => {
    // Saved cards play no part on this road, so a list already stored has to come through
    // untouched.
    store.set('paymentCreditCards', 'earlier cart');
    replies['GetLMRPaymentInfo'] = of(gateway(type, online));
    await dispatch.dispatch(event({ IsMediaPaidToLMR: true }), cart(30, 'CAD', 1.5));
    expect(calls).toEqual(['api/media/lmrpayment/GetLMRPaymentInfo?companyId=C%261']);
    expect(routes).toEqual(page ? [page] : []);
    expect(toasts).toEqual(page ? [] : [[DISPATCH_TEXTS.gatewayUnavailable, true]]);
    expect(stored()).toEqual(['paymentCreditCards', 'paymentDancers', 'paymentAmountinfo']);
    expect(store.get('paymentCreditCards')).toBe('earlier cart');
  });

  // Whose gateway takes the money is read as the server wrote it: a text or a number as well.
  it.each([
    [1, 1, ['mediaStripePaymentInfo']],
    [' True', 'true', ['mediaStripePaymentInfo']],
    ['True', 'False', []],
    [0, 1, ['mediaSavedCardPayment']],
    ['False', 'True', ['mediaSavedCardPayment']],
  ])('with IsMediaPaidToLMR %j and IsEnableOnline %j opens %j', async (IsMediaPaidToLMR, IsEnableOnline, opened) => {
    replies['GetLMRPaymentInfo'] = of({ IsSuccess: true, Data: { IsEnableOnline, PaymentTypeOnUse: 'Stripe' } });
    // One card in the cart's currency makes the other road end at mediaSavedCardPayment, so the
    // page opened tells which road was taken.
    replies['GetCreditCardsOfUser'] = of({ Cards: [{ CreditCardId: 2, CardLastNumber: '42', CardExpirationDate: '', InUse: false, CurrencyCode: 'CAD' }] });
    await dispatch.dispatch(event({ IsMediaPaidToLMR }), cart(30));
    expect(routes).toEqual(opened);
  });

  // Settings with usable Data still fail when IsSuccess is false, and a bare true holds no
  // settings at all.
  it.each([[false], [null], [{ IsSuccess: false, Data: { IsEnableOnline: true, PaymentTypeOnUse: 'Stripe' } }], [true]])(
    'stays with "Failed to retrieve the payment gateway." when the settings answer %j',
    async (answer) => {
      replies['GetLMRPaymentInfo'] = of(answer);
      await dispatch.dispatch(event({ IsMediaPaidToLMR: true }), cart(30));
      expect([routes, toasts]).toEqual([[], [[DISPATCH_TEXTS.gatewayFailed, true]]]);
    },
  );

  it('keeps only the saved cards in the cart currency; with none it removes the old list and opens the card form', async () => {
    const card = (CreditCardId: number, CurrencyCode: string) => ({ CreditCardId, CardLastNumber: '42', CardExpirationDate: '', InUse: false, CurrencyCode });
    // In a CAD cart the USD card and the null drop out, leaving cards 2 and 3 in their order.
    replies['GetCreditCardsOfUser'] = of({ UserId: 'u', Cards: [card(1, 'USD'), null, card(2, 'CAD'), card(3, 'CAD')] });
    await dispatch.dispatch(event(), cart(30));
    expect(JSON.parse(store.get('paymentCreditCards')!)).toEqual({ UserId: 'u', Cards: [card(2, 'CAD'), card(3, 'CAD')] });
    expect(routes).toEqual(['mediaSavedCardPayment']);

    // An event record without the gateway flag takes the saved-card road as well.
    await dispatch.dispatch(event(), cart(30, 'EUR'));
    // No card is in EUR, and the list stored for the CAD cart must not be offered for this one.
    expect(store.has('paymentCreditCards')).toBe(false);
    expect(routes).toEqual(['mediaSavedCardPayment', 'mediaPaymentInfo']);

    replies['GetCreditCardsOfUser'] = of(true);
    await dispatch.dispatch(event({ IsMediaPaidToLMR: false }), cart(30));
    expect(routes.pop()).toBe('mediaPaymentInfo');
    expect(calls.every((path) => path === 'api/media/dbo/payment/GetCreditCardsOfUser')).toBe(true);
  });

  it.each(ODD_ENTRIES)('with %s among the saved cards, hands on the real cards of the cart currency only', async (_name, odd) => {
    const card = (CreditCardId: number, CurrencyCode: string) => ({ CreditCardId, CardLastNumber: '42', CardExpirationDate: '', InUse: false, CurrencyCode });
    replies['GetCreditCardsOfUser'] = of({ UserId: 'u', Cards: amidOdd([card(1, 'USD'), card(2, 'CAD')], odd) });
    await dispatch.dispatch(event(), cart(30));
    expect(JSON.parse(store.get('paymentCreditCards')!).Cards).toEqual([card(2, 'CAD')]);
  });

  // Each run gets one step further: dancers, then amount, then cards. The fourth, where the card
  // request is refused, adds no toast and no route.
  it('stays with the matching toast when a write fails or the cards are refused', async () => {
    failWrites.add('paymentDancers');
    await dispatch.dispatch(event(), cart(30));
    failWrites = new Set(['paymentAmountinfo']);
    await dispatch.dispatch(event(), cart(30));
    failWrites = new Set(['paymentCreditCards']);
    replies['GetCreditCardsOfUser'] = of({ Cards: [{ CreditCardId: 2, CurrencyCode: 'CAD' }] });
    await dispatch.dispatch(event(), cart(30));
    replies['GetCreditCardsOfUser'] = of(false);
    await dispatch.dispatch(event(), cart(30));
    expect(toasts).toEqual([
      [DISPATCH_TEXTS.errorSavingDancers, true],
      [DISPATCH_TEXTS.errorSavingAmount, true],
      [DISPATCH_TEXTS.errorSavingCards, true],
    ]);
    expect([routes, loader]).toEqual([[], 0]);
  });

  it('never orders nor stores a cart whose amounts are not finite numbers', async () => {
    // JSON would write either amount as null, so a stored cart would lose the fact that its price
    // was broken.
    for (const amount of [NaN, Infinity]) {
      const broken = cart(0);
      broken.paymentInfo.TotalAmount = amount;
      await dispatch.dispatch(event(), broken);
    }
    expect([inserts, stored(), routes]).toEqual([[], [], []]);
    expect(toasts).toEqual([[DISPATCH_TEXTS.noPrice, undefined], [DISPATCH_TEXTS.noPrice, undefined]]);
  });

  it('ignores a second tap while one runs; a free order answered after the page was left still opens the gallery', async () => {
    const pending = new Subject<any>();
    replies['Purchase'] = pending;
    // Not awaited, because the order stays open until pending emits.
    const first = dispatch.dispatch(event(), cart(0));
    await dispatch.dispatch(event(), cart(0));
    expect([inserts.length, dispatch.busy, loader]).toEqual([1, true, 1]);
    dispatch.cancel();
    // A new page's dispatch while it runs sends nothing either, and says why.
    const again = new CheckoutDispatch((dispatch as any).deps);
    // Shares deps and with it the PurchaseService, which is how a new dispatch knows of the order
    // under way.
    await again.dispatch(event(), cart(0));
    // cancel kept the order's subscription, so its answer can still open the gallery.
    expect([pending.observed, inserts.length, loader]).toEqual([true, 1, 1]);
    pending.next({ OrderId: 1 });
    await first;
    // The single toast is from the second dispatcher; the repeated tap on the first said nothing.
    expect([routes, loader, toasts]).toEqual([['mediaGalleryDancers'], 0, [[ON_ITS_WAY.Default, undefined]]]);
  });

  it.each([
    ['an event pass charge', (purchases: PurchaseService) => purchases.chargePass({ EventId: 'EV 9', CompanyId: 2, CompanyUrl: '' }, new Subject())],
    ['another cart', (purchases: PurchaseService) => purchases.buyMedia({ EventId: 'EV 2', DancerIds: [509], PaymentModel: { TotalAmount: 0 }, SavedCreditCardId: null }, { clearCart: false })],
  ])('while %s is on its way, a free order sends nothing and says a purchase is on its way', async (_case, start) => {
    replies['Purchase'] = new Subject();
    const deps = (dispatch as any).deps as DispatchDeps;
    void start(deps.purchases);
    // The purchase started first may have sent a request of its own, so only what comes after is
    // counted.
    const sent = inserts.length;
    await dispatch.dispatch(event(), cart(0));
    expect([inserts.length - sent, routes, stored()]).toEqual([0, [], []]);
    expect(toasts).toEqual([[ON_ITS_WAY.Default, undefined]]);
  });
});
