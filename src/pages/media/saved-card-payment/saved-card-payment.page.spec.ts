/*
 * Checks how the saved-card page chooses a card, what it sends when paying and where it goes
 * without usable cards. The helper open builds the page on the shared checkout fakes with a given
 * card record and enters it; a test must then await settle before looking at the page, as the
 * cards are read asynchronously.
 */
import { CART, asServices, checkoutFakes, settle } from '../checkout/checkout-fakes';
import { MediaSavedCardPaymentPage } from './saved-card-payment.page';

/**
 * Expiry dates are built from the running year, so the expired and valid cards keep their meaning
 * whenever the tests run.
 */
const year = new Date().getFullYear();
const card = (CreditCardId: number, expires: string, InUse = false) => ({ CreditCardId, CardLastNumber: String(1000 + CreditCardId), CardExpirationDate: expires, InUse, CurrencyCode: 'CAD' });
const EXPIRED = `${year - 1}-01-01T00:00:00`;
const VALID = `${year + 2}-03-01T00:00:00`;

/**
 * Passing undefined leaves the card record out of the stored cart altogether, which differs from
 * storing a record whose Cards is null.
 */
function open(cards: unknown) {
  const f = checkoutFakes({ ...CART, ...(cards === undefined ? {} : { paymentCreditCards: cards }) });
  f.db.replies['GetOrderConfirmationInfo'] = { TotalAmount: 26.25 };
  const page = new MediaSavedCardPaymentPage(...asServices(f));
  page.ionViewWillEnter();
  return { page, f };
}

describe('MediaSavedCardPaymentPage', () => {
  // Card 1 is in use but expired, and card 3 is in use and valid, yet card 2 is preselected: order
  // and expiry decide, not InUse. The later tap on expired card 1 leaves card 3 chosen.
  it('preselects the first card that has not expired; an expired row cannot be chosen', async () => {
    const { page } = open({ Cards: [card(1, EXPIRED, true), card(2, VALID), card(3, VALID, true)] });
    await settle();
    expect(page.inUseCardId).toBe(2);
    page.onSelectCard(page.savedCreditCards[2]);
    page.onSelectCard(page.savedCreditCards[0]);
    expect(page.selectedCreditCard?.CreditCardId).toBe(3);
    expect(page.inUseCardId).toBe(3);
  });

  // Two quick taps on pay must produce a single request. The body is compared in full, so an
  // additional field would fail the test.
  it('pays with the chosen card: the event, every dancer, the amounts and the card id, nothing else', async () => {
    const { page, f } = open({ Cards: [card(2, VALID)] });
    await settle();
    page.onPay();
    page.onPay();
    await settle();
    expect(f.db.named('GetOrderConfirmationInfo').map((c) => c.body)).toEqual([
      { EventId: 'EV-1001', DancerIds: [501, 502], PaymentModel: { TotalAmount: 26.25, Subtotal: 25, Tax: 1.25, CurrencyCode: 'CAD' }, SavedCreditCardId: 2 },
    ]);
    expect(f.checkout.get()).toEqual(f.db.named('GetOrderConfirmationInfo')[0].body);
    expect(f.navigation.navigateTo).toHaveBeenCalledWith(f.navCtrl, 'mediaPaymentConfirmation');
  });

  it('asks for a card when every card has expired, and the new-card button opens the card form', async () => {
    const { page, f } = open({ Cards: [card(1, EXPIRED), card(2, EXPIRED)] });
    await settle();
    expect(page.selectedCreditCard).toBeUndefined();
    page.onPay();
    await settle();
    expect(f.messages.toast).toHaveBeenCalledWith('Please select a credit card.');
    expect(f.db.named('GetOrderConfirmationInfo')).toEqual([]);
    page.onNewCard();
    expect(f.navigation.navigateTo).toHaveBeenCalledWith(f.navCtrl, 'mediaPaymentInfo');
  });

  // An empty list is a normal state and leads quietly to the card form. A missing or malformed
  // record means there is no cart to pay, so a message appears and the user returns to the
  // routines.
  it.each([
    ['an empty list', { Cards: [] }, [], 'mediaPaymentInfo'],
    ['no list', undefined, ['No dancers checked, please selected some dancer.'], 'mediaRoutines'],
    ['a record without cards', { Cards: null }, ['No dancers checked, please selected some dancer.'], 'mediaRoutines'],
  ])('with %s goes on to %s', async (_case, cards, toasts, route) => {
    const { f } = open(cards);
    await settle();
    expect(f.messages.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(f.navigation.navigateTo).toHaveBeenCalledWith(f.navCtrl, route);
  });
});
