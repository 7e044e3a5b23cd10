/*
 * Tests the confirmation page against fake storage, database, messages and navigation, with the
 * order held in a checkout state. The open helper seeds storage, puts the pending order in place,
 * builds the page and enters it; tests then await settle so the promise chains finish before they
 * look. Purchases are steered through the Purchase reply: a plain value answers at once, while a
 * Subject keeps the purchase under way until the test emits. The last group moves between pages
 * that share one set of fakes, and so one purchase service.
 */
import { TranslateService } from '@ngx-translate/core';
import { MediaCheckoutState, OrderRequest } from '../../../services/media/media-checkout-state';
import { CART, Subject, asServices, checkoutFakes, settle } from '../checkout/checkout-fakes';
import { MediaSavedCardPaymentPage } from '../saved-card-payment/saved-card-payment.page';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { MediaPaymentConfirmationPage } from './payment-confirmation.page';

/**
 * Leo has no Routines at all, which covers the missing-list case beside Ava's two titles.
 */
const CONFIRMATION = {
  CompanyName: 'Starlight', EventTitle: 'Spring Show', CurrencyCode: 'CAD', Subtotal: 12000.5, Tax: 600.025, TotalAmount: 12600.525,
  Dancers: [{ FirstName: 'Ava', LastName: 'Martin', Routines: [{ RoutineTitle: 'Firefly' }, { RoutineTitle: 'Thunder Road' }] }, { FirstName: 'Leo', LastName: 'Martin' }],
};
const ORDER: OrderRequest = { EventId: 'EV-1001', DancerIds: [501], PaymentModel: { TotalAmount: 26.25, CardNumber: '4242424242424242' } };

/**
 * Passing null for pending leaves the checkout state without an order, as when no card page has
 * handed one over.
 */
function open(stored: Record<string, unknown>, pending: OrderRequest | null = ORDER) {
  // The stored values are spread last, so a test's own keys replace the defaults, such as the
  // empty card list.
  const f = checkoutFakes({ ...CART, myDancers: { Dancers: [] }, paymentCreditCards: { Cards: [] }, ...stored });
  f.db.replies['Purchase'] = true;
  if (pending) f.checkout.put(pending);
  // The tuple is positional; the holes skip the services this page's constructor does not take.
  const [messages, , storage, , , checkout, purchases] = asServices(f);
  // Only one key has a French text, so a toast showing it proves the translation was used and not
  // the English default. Other keys come back unchanged.
  const translate = { instant: vi.fn((key: string) => (key === 'Message.CannotRetrievePayment' ? 'Impossible de récupérer' : key)) };
  const page = new MediaPaymentConfirmationPage(messages, storage, translate as unknown as TranslateService, checkout as MediaCheckoutState, purchases);
  // cannotRetrieve calls history.back, which would otherwise move the test's own document.
  const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
  page.ionViewWillEnter();
  return { page, f, back };
}

describe('MediaPaymentConfirmationPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the confirmation with CAD amounts and each dancer\'s routines', async () => {
    const { page } = open({ paymentConfirmation: CONFIRMATION });
    await settle();
    expect(page.isCad).toBe(true);
    expect(page.amount(page.confirmationInfo!.Subtotal)).toBe('$12,000.50 CAD');
    // 600.025 is rounded to cents for display, giving 600.03.
    expect(page.amount(page.confirmationInfo!.Tax)).toBe('$600.03 CAD');
    // Each title is followed by "; ", the last one too, so two routines end in a separator and a
    // dancer without routines gives an empty string.
    expect(page.dancers.map((d) => page.routinesOf(d))).toEqual(['Firefly; Thunder Road; ', '']);
    // The comparison is exact, so a lower-case code does not count as CAD.
    page.confirmationInfo = { ...CONFIRMATION, CurrencyCode: 'cad' };
    expect(page.isCad).toBe(false);
  });

  it.each(ODD_ENTRIES)('with %s among the dancers and their routines, lists only the real ones', async (_name, odd) => {
    const [ava, leo] = CONFIRMATION.Dancers;
    // Odd entries are mixed in at both levels, among the dancers and among Ava's routines, since
    // the page filters each list separately.
    const { page } = open({ paymentConfirmation: { ...CONFIRMATION, Dancers: amidOdd([{ ...ava, Routines: amidOdd(ava.Routines!, odd) }, leo], odd) } });
    await settle();
    expect(page.dancers.map((d) => d.FirstName)).toEqual(['Ava', 'Leo']);
    expect(page.dancers.map((d) => page.routinesOf(d))).toEqual(['Firefly; Thunder Road; ', '']);
  });

  it('steps back with the translated toast when no confirmation is stored, and Pay Now then buys nothing', async () => {
    const { page, f, back } = open({}, null);
    await settle();
    expect(f.messages.toast).toHaveBeenCalledWith('Impossible de récupérer');
    expect(back).toHaveBeenCalled();
    // With no order in the checkout state, onPay returns before it reaches the purchase service.
    page.onPay();
    expect(f.db.named('Purchase')).toEqual([]);
  });

  it('buys once for any number of taps, clears the order first and the cart after, then opens the gallery', async () => {
    const { page, f } = open({ paymentConfirmation: CONFIRMATION });
    await settle();
    // A Subject that has not emitted keeps the purchase pending, so the second and third taps fall
    // inside the first purchase.
    const pending = new Subject<unknown>();
    f.db.replies['Purchase'] = pending;
    page.onPay();
    page.onPay();
    page.onPay();
    expect(f.db.named('Purchase')).toHaveLength(1);
    expect(f.db.named('Purchase')[0].body).toBe(ORDER);
    pending.next({ OrderId: 9 });
    await settle();
    expect(f.checkout.get()).toBeNull();
    // The array also fixes the order of the removals. The amount info and the current event are
    // not part of the cleared cart and stay, as the next two checks show.
    expect(f.storage.clears).toEqual(['paymentConfirmation', 'paymentDancers', 'myDancers', 'paymentCreditCards']);
    expect(f.storage.has('paymentAmountinfo')).toBe(true);
    expect(f.storage.has('currentevent')).toBe(true);
    expect(f.navigation.navigateTo).toHaveBeenCalledWith(f.navCtrl, 'mediaGalleryDancers');
    // This tap comes after the answer, so it is the emptied checkout state that stops it, no
    // longer the pending purchase.
    page.onPay();
    expect(f.db.named('Purchase')).toHaveLength(1);
  });

  it('keeps the order and every key after a refusal, so Pay Now posts the same order again', async () => {
    const { page, f } = open({ paymentConfirmation: CONFIRMATION });
    await settle();
    // Both false and null count as refusals, and neither may use up the order: the second round
    // can post only if the first left it in place.
    for (const answer of [false, null]) {
      f.db.replies['Purchase'] = answer;
      page.onPay();
      await settle();
    }
    expect(f.db.named('Purchase').map((c) => c.body)).toEqual([ORDER, ORDER]);
    expect(f.storage.clears).toEqual([]);
    // toBe checks identity: the very object put in at the start is still there, not a copy.
    expect(f.checkout.get()).toBe(ORDER);
    expect(f.navigation.navigateTo).not.toHaveBeenCalled();
    expect(f.messages.hideLoader).toHaveBeenCalledTimes(2);
  });

  it('opens the gallery when a removal fails, with the order already gone', async () => {
    const { page, f } = open({ paymentConfirmation: CONFIRMATION });
    await settle();
    // The third of the four removals fails. The two before it are recorded, the one after it is
    // not, and the gallery still opens.
    f.storage.failing.add('myDancers');
    page.onPay();
    await settle();
    expect(f.checkout.get()).toBeNull();
    expect(f.storage.clears).toEqual(['paymentConfirmation', 'paymentDancers']);
    expect(f.navigation.navigateTo).toHaveBeenCalledWith(f.navCtrl, 'mediaGalleryDancers');
  });

  describe('a back step while Pay Now runs', () => {
    async function payThenStepBack() {
      // Card 7 is stored so that the refused case has a card for the saved-card page to choose.
      const opened = open({ paymentConfirmation: CONFIRMATION, paymentCreditCards: { Cards: [{ CreditCardId: 7, CardLastNumber: '4242', InUse: true }] } });
      await settle();
      const pending = new Subject<unknown>();
      opened.f.db.replies['Purchase'] = pending;
      opened.page.onPay();
      // The header back or the hardware back: the page goes, the web view builds the one before.
      opened.page.ionViewWillLeave();
      // Both leave hooks run, as on a real pop, while the purchase has no answer yet; the test
      // receives the Subject to answer it later.
      opened.page.ngOnDestroy();
      return { ...opened, pending };
    }

    it('the saved-card page reads no cart and sends nothing until the purchase is answered; bought, the gallery opens', async () => {
      const { f, pending } = await payThenStepBack();
      // Built from the same fakes, this page sees the purchase that the confirmation page started.
      const saved = new MediaSavedCardPaymentPage(...asServices(f));
      saved.ionViewWillEnter();
      await settle();
      // The stored cart does hold dancers, so empty lists here mean the page is still waiting, not
      // that nothing was found.
      expect(saved.dancersIdList).toEqual([]);
      expect(saved.savedCreditCards).toEqual([]);
      saved.onPay();
      await settle();
      expect(f.db.named('GetOrderConfirmationInfo')).toEqual([]);

      pending.next({ OrderId: 9 });
      await settle();
      // Comparing the full call list proves there was exactly one navigation, not merely that the
      // gallery was among them.
      expect(f.navigation.navigateTo.mock.calls).toEqual([[f.navCtrl, 'mediaGalleryDancers']]);
      expect(f.storage.has('paymentDancers')).toBe(false);
      // No read of the cleared cart, so no "no cart" toast and no second road over the gallery.
      expect(f.messages.toast).not.toHaveBeenCalledWith('No dancers checked, please selected some dancer.');
      expect(saved.dancersIdList).toEqual([]);

      // Back again from the gallery: the cart is gone, so nothing can be bought twice.
      const rebuilt = new MediaPaymentConfirmationPage(f.messages as any, f.storage as any, { instant: (k: string) => k } as any, f.checkout, f.purchases);
      rebuilt.ionViewWillEnter();
      await settle();
      rebuilt.onPay();
      expect(f.db.named('Purchase')).toHaveLength(1);
    });

    it('a refused purchase lets the page stepped back to load its cart as usual', async () => {
      const { f, pending } = await payThenStepBack();
      const saved = new MediaSavedCardPaymentPage(...asServices(f));
      saved.ionViewWillEnter();
      await settle();
      pending.next(false);
      await settle();
      // Once the refusal arrives, the page entered earlier goes on by itself to load the untouched
      // cart; it is not entered a second time.
      expect(saved.dancersIdList).toEqual([501, 502]);
      expect(saved.selectedCreditCard?.CreditCardId).toBe(7);
      expect(f.navigation.navigateTo).not.toHaveBeenCalled();
    });
  });
});
