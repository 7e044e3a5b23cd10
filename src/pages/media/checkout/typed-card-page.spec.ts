/*
 * Runs both typed card pages, without rendering a template, against the fakes of `checkoutFakes`
 * and follows a tap on Continue from the stored cart to the confirmation page. `open` builds a
 * page over a given store, `fill` types the card and `tapContinue` submits. The page reads its
 * cart through promises, so a test lets `settle()` run after `open` before it relies on the
 * dancers or the event. The tests cover the order request, the checks that stop it, repeated taps,
 * a purchase already on its way, and an answer that arrives after the page was left.
 */
import { FormBuilder } from '@angular/forms';
import { MediaLMRPaymentInfoPage } from '../lmr-payment-info/lmr-payment-info.page';
import { MediaPaymentInfoPage } from '../payment-info/payment-info.page';
import { CART, Subject, asServices, checkoutFakes, settle } from './checkout-fakes';
import { TypedCardPage } from './typed-card-page';
import { ON_ITS_WAY } from '../../../services/payment/purchase.service';

/**
 * The amounts agree with those expected in the order request: 25 + 1.25 = 26.25.
 */
const CONFIRMATION = { CompanyName: 'Starlight', EventTitle: 'Spring Show', Dancers: [], CurrencyCode: 'CAD', Subtotal: 25, Tax: 1.25, TotalAmount: 26.25 };

/**
 * Returns while the cart is still being read: `ngOnInit` only starts the reads, so a test can look
 * at the page both before and after they finish.
 */
function open(kind: 'plain' | 'company', stored: Record<string, unknown> = CART) {
  const f = checkoutFakes(stored);
  f.db.replies['GetCountriesAndStates'] = { Countries: [], States: [] };
  f.db.replies['GetOrderConfirmationInfo'] = CONFIRMATION;
  const Page = kind === 'plain' ? MediaPaymentInfoPage : MediaLMRPaymentInfoPage;
  const page = new Page(new FormBuilder(), ...asServices(f));
  // Angular runs no lifecycle hook on a page made with `new`, so the hook is called by hand.
  // Without a view `billing` stays undefined, which `leave()` allows for.
  page.ngOnInit();
  return { page, f };
}

/**
 * `setValue` throws unless every control of the form is given, so a control added to the pay form
 * needs a value here too.
 */
function fill(page: TypedCardPage, remember = true) {
  page.payForm.setValue({
    cardNumber: '4242424242424242', name: 'Doe, Jane', expiryDate: '2040-03', csv: '012',
    streetLine: '1 Main St', city: 'Vancouver', country: 'CA', state: 'BC', zipcode: 'V6B 2P1', remember,
  });
}

/**
 * `onConfirm` returns nothing to await; `settle()` lets the promise chain behind it run on.
 */
async function tapContinue(page: TypedCardPage) {
  page.onConfirm();
  await settle();
}

describe('typed card pages', () => {
  // Both forms are filled with `remember` false, so the true expected of the company form can only
  // come from `paidToCompany`.
  it('build the order request from the cart and the card as typed; the company form adds IsPaidToLMR and always remembers', async () => {
    const plain = open('plain');
    await settle();
    fill(plain.page, false);
    await tapContinue(plain.page);
    const company = open('company');
    await settle();
    fill(company.page, false);
    await tapContinue(company.page);

    // The holder is typed as last name, comma, first name: "Doe, Jane" gives "Doe" and " Jane",
    // with the space after the comma kept. The expiry turns from "2040-03" into "03/2040".
    const card = {
      TotalAmount: 26.25, Subtotal: 25, Tax: 1.25, CurrencyCode: 'CAD', CardNumber: '4242424242424242', FirstName: ' Jane', LastName: 'Doe',
      ExpiryDate: '03/2040', CSV: '012', Street: '1 Main St', City: 'Vancouver', State: 'BC', Zip: 'V6B 2P1', Country: 'CA',
    };
    const [plainSent] = plain.f.db.named('GetOrderConfirmationInfo');
    expect(plainSent.body).toEqual({ EventId: 'EV-1001', DancerIds: [501, 502], PaymentModel: { ...card, Remember: false } });
    // The second value is the flag `handOff` passes to mark a read sent as POST.
    expect(plainSent.args).toEqual(['1.0', true]);
    const [companySent] = company.f.db.named('GetOrderConfirmationInfo');
    // `toEqual` ignores the order of keys, so the key list is compared by itself to hold
    // `IsPaidToLMR` between the dancers and the payment.
    expect(Object.keys(companySent.body as object)).toEqual(['EventId', 'DancerIds', 'IsPaidToLMR', 'PaymentModel']);
    expect((companySent.body as any).PaymentModel).toEqual({ ...card, Remember: true });

    // Handed over in memory, the confirmation stored, and no card data anywhere in the store.
    for (const { f } of [plain, company]) {
      // `toBe` asks for the very object that was sent, not an equal copy.
      expect(f.checkout.get()).toBe(f.db.named('GetOrderConfirmationInfo')[0].body);
      expect(JSON.parse(f.storage.values.get('paymentConfirmation')!)).toEqual(CONFIRMATION);
      expect(f.storage.everything()).not.toContain('4242424242424242');
      // The quotes make this look for the code as a whole value; the bare digits could also turn
      // up inside a longer number.
      expect(f.storage.everything()).not.toContain('"012"');
      expect(f.navigation.navigateTo).toHaveBeenLastCalledWith(f.navCtrl, 'mediaPaymentConfirmation');
    }
  });

  it('empties the holder on entry, and leaves for My Events or the purchase page when the cart is missing', async () => {
    const { page, f } = open('plain', {});
    // Checked before `settle()`: `ngOnInit` clears the holder at once, while the cart reads wait
    // for `purchases.settled`.
    expect(f.checkout.get()).toBeNull();
    await settle();
    expect(f.messages.toast).toHaveBeenCalledWith('Please select an event first.');
    expect(f.messages.toast).toHaveBeenCalledWith('No dancers checked, please selected some dancer.');
    // The event and the dancers are read independently, and neither failure stops the other, so an
    // empty store brings two toasts and two navigations. Sorting keeps the check free of which
    // read fails first.
    expect(f.navigation.navigateTo.mock.calls.map((c) => c[1]).sort()).toEqual(['mediaMyEvents', 'mediaRoutines']);
    expect(page.dancersIdList).toEqual([]);
  });

  // Each row breaks one condition and leaves the others met, because `confirmOrder` stops at the
  // first failure: form, then dancers, then event and amounts. In the last row dancer 2 has no
  // `HasPurchased` at all and still does not count as one left to buy.
  it.each([
    ['no amounts', { ...CART, paymentAmountinfo: undefined }, true, 'Payment process has something wrong, Please check you payment infomation and try again.', undefined],
    ['an invalid form', CART, false, 'Fix the errors!', true],
    ['no dancers', { ...CART, paymentDancers: { Dancers: [] } }, true, 'No dancers list exists, please add some dancer.', undefined],
    ['every dancer bought', { ...CART, paymentDancers: { Dancers: [{ DancerId: 1, HasPurchased: true }, { DancerId: 2 }] } }, true, 'This event has been already purchased for current dancer!', undefined],
  ])('stops at %s without a request', async (_case, stored, filled, message, isError) => {
    // Drops the undefined entries, so "no amounts" means a key absent from the store rather than
    // one holding undefined.
    const { page, f } = open('plain', Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== undefined)));
    await settle();
    if (filled) fill(page);
    await tapContinue(page);
    // Toasts without an error flag are called with one argument, so the expected list must be one
    // long as well.
    expect(f.messages.toast).toHaveBeenCalledWith(message, ...(isError === undefined ? [] : [isError]));
    expect(f.db.named('GetOrderConfirmationInfo')).toEqual([]);
    expect(f.checkout.get()).toBeNull();
  });

  it('sends one confirmation request for taps while it runs, and stays with the form on a refusal', async () => {
    const { page, f } = open('plain');
    await settle();
    fill(page);
    // A subject that has not emitted holds the request open, and with it the page's `busy` flag.
    const pending = new Subject<unknown>();
    f.db.replies['GetOrderConfirmationInfo'] = pending;
    // The second tap comes before the first has sent anything, so it is `busy`, set synchronously
    // in `submit`, that stops it. The third comes while the request is waiting for its answer.
    page.onConfirm();
    page.onConfirm();
    await settle();
    page.onConfirm();
    await settle();
    expect(f.db.named('GetOrderConfirmationInfo')).toHaveLength(1);
    // A `false` answer counts as a refusal: nothing is stored, and `busy` falls again, which lets
    // the retry below through.
    pending.next(false);
    await settle();
    expect(f.messages.toast).toHaveBeenLastCalledWith('Can not get payment info, Please check you payment infomation and try again.');
    expect(f.storage.has('paymentConfirmation')).toBe(false);
    expect(page.payForm.value.cardNumber).toBe('4242424242424242');

    f.db.replies['GetOrderConfirmationInfo'] = CONFIRMATION;
    // Now the answer is good but storing it fails. The request is put in the holder only after the
    // save, so the holder stays empty and the page stays open.
    f.storage.failing.add('paymentConfirmation');
    await tapContinue(page);
    expect(f.messages.toast).toHaveBeenLastCalledWith('Error saving to payment info.', true);
    expect(f.checkout.get()).toBeNull();
    expect(f.navigation.navigateTo).not.toHaveBeenCalled();
  });

  it('sends no confirmation while a pass charge is on its way, and says a purchase is on its way', async () => {
    const { page, f } = open('plain');
    await settle();
    fill(page);
    // The charge never gets an answer, so it remains on its way for the whole test; `void` marks
    // its promise as deliberately not awaited.
    void f.purchases.chargePass({ EventId: 'EV-2001', CompanyId: 2, CompanyUrl: '' }, new Subject<unknown>());
    await tapContinue(page);
    expect(f.db.named('GetOrderConfirmationInfo')).toHaveLength(0);
    expect(f.messages.toast).toHaveBeenLastCalledWith(ON_ITS_WAY.Default);
    expect(f.navigation.navigateTo).not.toHaveBeenCalled();
    // `confirmOrder` shows the loader before `handOff` refuses the cart, so the refusal has to
    // take it down.
    expect(f.messages.hideLoader).toHaveBeenCalled();
  });

  it('ignores a confirmation that answers after the page was left', async () => {
    const { page, f } = open('plain');
    await settle();
    fill(page);
    const pending = new Subject<unknown>();
    f.db.replies['GetOrderConfirmationInfo'] = pending;
    page.onConfirm();
    await settle();
    page.ionViewWillLeave();
    pending.next(CONFIRMATION);
    await settle();
    // Leaving unsubscribes from the request, so the late answer does not reach the page at all,
    // and `leave()` itself hides the loader the answer would have hidden.
    expect(pending.observed).toBe(false);
    expect(f.storage.has('paymentConfirmation')).toBe(false);
    expect(f.checkout.get()).toBeNull();
    expect(f.messages.hideLoader).toHaveBeenCalled();
  });
});
