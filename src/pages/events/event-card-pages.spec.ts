/*
 * Runs the four card pages of the event pass purchase against fakes and checks what they post,
 * which toasts they show and where they lead. A test builds a page, lets its start-up finish with
 * settle, fills the form, taps onConfirm and then answers the recorded request by hand. The typed
 * pages post the card fields directly. The Stripe and Square pages first ask for the company's
 * settings, then trade the card for a token and post that. The fakes are shared through one
 * variable that is replaced before each test, so calls, toasts and navigations start from nothing.
 */
import { FormBuilder } from '@angular/forms';
import { of } from 'rxjs';
import { PassFakes, passFakes, settle } from '../../testing/event-pass-fakes';
import { EventsLMRPaymentInfoPage } from './lmr-payment-info/lmr-payment-info.page';
import { EventsPaymentInfoPage } from './payment-info/payment-info.page';
import { EventsSquarePaymentInfoPage } from './square-payment-info/square-payment-info.page';
import { EventsStripePaymentInfoPage } from './stripe-payment-info/stripe-payment-info.page';

const PURCHASE = '/api/events/PurchaseWithNewCard';
const SETTINGS = 'api/media/lmrpayment/GetLMRPaymentInfo';
const EVENT = { EventId: 'EV-1', CompanyId: 3, CompanyUrl: 'https://site.example/' };
/**
 * The navigation expected after a purchase: the route name and its parameters, with the event's
 * CompanyUrl handed on under the name companyLmrUrl.
 */
const HUB = ['eventsAtShow', { eventId: 'EV-1', companyId: 3, companyLmrUrl: 'https://site.example/' }];

/**
 * The name is written last name first. The posted bodies split it at the comma, so "Martin,Paula"
 * becomes LastName Martin and FirstName Paula.
 */
const billing = { name: 'Martin,Paula', streetLine: '1 Main St', city: 'Vancouver', country: 'CA', state: 'BC' };
/**
 * The card number and the security code start with a zero on purpose: reading either as a number
 * would turn "012" into 12, and the exact comparison below would fail. The expiry is year first
 * here and is posted as "03/2031".
 */
const typed = { ...billing, cardNumber: '0042424242424242', expiryDate: '2031-03', csv: '012', zipcode: 'V6B 2P1' };

let f: PassFakes;

beforeEach(() => {
  f = passFakes();
  // The event is stored as JSON text before a page is built, because the pages look it up as they
  // start.
  f.storage.values.set('currentevent', JSON.stringify(EVENT));
});

/**
 * The page is made with plain constructor calls and no Angular test bed, so nobody else would call
 * ngOnInit. Start-up goes on after this returns, which is why tests await settle before they touch
 * the form.
 */
function build<T>(make: () => T): T {
  const page = make();
  (page as any).ngOnInit();
  return page;
}

describe('typed card pages', () => {
  // The arguments follow the constructor's order; the bare object takes the place of the
  // NavController, which these tests do not exercise.
  const plain = () =>
    build(() => new EventsPaymentInfoPage(new FormBuilder(), f.messages as any, f.media as any, f.storage as any, f.navigation as any, {} as any, f.passes, f.purchases));
  const company = () =>
    build(() => new EventsLMRPaymentInfoPage(new FormBuilder(), f.messages as any, f.media as any, f.storage as any, f.navigation as any, {} as any, f.passes, f.purchases));

  it('send a user without a stored event to My Events', async () => {
    // Takes away the event that beforeEach stored, which has to happen before the page is built.
    f.storage.values.clear();
    plain();
    await settle();
    expect(f.messages.toasts).toEqual([['Please select an event first.', undefined]]);
    expect(f.navigation.navigations).toEqual([['mediaMyEvents', undefined]]);
  });

  it('Continue on an empty form only says "Fix the errors!", marking nothing touched', async () => {
    const page = plain();
    await settle();
    await page.onConfirm();
    expect(f.messages.toasts).toEqual([['Fix the errors!', true]]);
    // An invalid form stops before any request, so neither a purchase nor a lookup may be
    // recorded.
    expect(f.media.calls).toEqual([]);
    expect(Object.values(page.payForm.controls).some((c) => c.touched)).toBe(false);
  });

  it('the plain form takes digits only, and keeps them as typed', async () => {
    const page = plain();
    await settle();
    // The blanks alone make the number invalid on this form. The next patch puts in the same kind
    // of number without blanks, and the test goes on with a form that can be sent.
    page.payForm.patchValue({ ...typed, cardNumber: '4242 4242 4242 4242' });
    expect(page.payForm.controls['cardNumber'].invalid).toBe(true);
    page.payForm.patchValue({ ...typed, remember: false });
    // The promise is not awaited because it stays pending until the purchase is answered, and this
    // test never answers it; settle gives the request time to go out.
    void page.onConfirm();
    await settle();
    const body = f.media.last(PURCHASE).body;
    // Comparing the key list also fixes the order of the fields, which toEqual on the whole object
    // would ignore.
    expect(Object.keys(body)).toEqual(['EventId', 'CompanyId', 'NewCreditCardModel']);
    expect(body.NewCreditCardModel).toEqual({
      CardNumber: '0042424242424242', FirstName: 'Paula', LastName: 'Martin', ExpiryDate: '03/2031', CSV: '012',
      Street: '1 Main St', City: 'Vancouver', State: 'BC', Zip: 'V6B 2P1', Country: 'CA', Remember: false,
    });
  });

  it("the company's form marks the purchase paid to the company and always remembers the card", async () => {
    const page = company();
    await settle();
    // Two values differ from what the plain form would do with them: the blanks in the number are
    // accepted and posted as typed, and remember is switched off although the body must still say
    // true.
    page.payForm.patchValue({ ...typed, cardNumber: '4242 4242 4242 4242', remember: false });
    void page.onConfirm();
    await settle();
    const body = f.media.last(PURCHASE).body;
    expect(Object.keys(body)).toEqual(['EventId', 'CompanyId', 'IsPaidToLMR', 'NewCreditCardModel']);
    expect(body.IsPaidToLMR).toBe(true);
    expect(body.NewCreditCardModel).toMatchObject({ CardNumber: '4242 4242 4242 4242', Remember: true });
    expect(body.NewCreditCardModel).not.toHaveProperty('CreditCardToken');
  });

  it('buys once for a double tap, opens the hub and leaves the card nowhere else', async () => {
    const page = plain();
    await settle();
    page.payForm.patchValue(typed);
    const first = page.onConfirm();
    // The second tap comes before anything is awaited, so the page must already count as busy when
    // the first call returns its promise. A flag set only after an await would let two purchases
    // out.
    void page.onConfirm();
    await settle();
    expect(f.media.count(PURCHASE)).toBe(1);
    f.media.last(PURCHASE).reply.answer({ InvoiceNumber: 'EP-3' });
    await first;
    expect(f.navigation.navigations).toEqual([HUB]);
    // Everything the page wrote, opened or showed is joined into one text, so a card number or
    // security code that slipped into any of them is found by a plain search.
    const elsewhere = JSON.stringify([f.storage.writes, f.navigation.navigations, f.messages.toasts]);
    expect(elsewhere).not.toContain('4242');
    expect(elsewhere).not.toContain('012');
  });

  it('keeps the form after a refusal and sends the same purchase again once the pass is known unbought', async () => {
    const page = plain();
    await settle();
    page.payForm.patchValue(typed);
    const tap = page.onConfirm();
    await settle();
    // A refused purchase does not settle the matter, since the pass might be bought all the same.
    // The page asks AddUserToEvent for the pass state, and only IsPaid false tells it that a
    // second attempt is allowed.
    f.media.last(PURCHASE).reply.answer(false);
    await settle();
    f.media.last('/api/events/AddUserToEvent').reply.answer({ IsPaid: false });
    await tap;
    // The form still holds the number after the refusal, so the user can tap again without typing
    // the card anew.
    expect(page.payForm.controls['cardNumber'].value).toBe('0042424242424242');
    void page.onConfirm();
    await settle();
    // Both purchases must equal the very first request recorded, which shows that the retry sends
    // the same body and that no other request came before the purchase.
    expect(f.media.calls.filter((c) => c.url === PURCHASE).map((c) => c.body)).toEqual([f.media.calls[0].body, f.media.calls[0].body]);
  });
});

describe('gateway card pages', () => {
  let back: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
  });
  afterEach(() => back.mockRestore());

  // The first settle is needed because the settings are requested only after the stored event has
  // been read; the second lets the page work through the answer and the script load that follows
  // it.
  async function answerSettings(payload: unknown): Promise<void> {
    await settle();
    f.media.last(SETTINGS).reply.answer(payload);
    await settle();
  }

  describe('Stripe', () => {
    // The fake Stripe objects leave here what the page handed them, and tests use it to play
    // Stripe's part. tokenResult is read when createToken runs, so a test can change the outcome
    // between two taps.
    let change: ((e: any) => void) | undefined;
    let tokenResult: any;
    let mounted: string | undefined;
    let created: any;
    // Mimics the chain the page walks: the factory called with the key, elements, create, then
    // mount and on. The handler passed to on is kept so that a test can fire change events itself.
    const stripeFactory = vi.fn((_key: string) => ({
      elements: () => ({
        create: (_type: string, options: any) => {
          created = options;
          return { mount: (selector: string) => (mounted = selector), on: (_e: string, h: any) => (change = h), destroy: vi.fn() };
        },
      }),
      createToken: async () => tokenResult,
    }));
    const stripe = () =>
      build(
        () =>
          new EventsStripePaymentInfoPage(new FormBuilder(), f.messages as any, f.media as any, f.storage as any, f.navigation as any, {} as any, f.passes, f.purchases, {
            load: () => of(stripeFactory),
          } as any),
      );
    const settings = { IsSuccess: true, Data: { IsEnableOnline: true, PaymentTypeOnUse: 'Stripe', StripeDetails: { StripePublicApiKey: 'pk_test_1' } } };

    // The two failures differ in what the user sees: a refusal goes back without a toast from this
    // page, while an accepted answer that lacks StripeDetails explains itself first. Both step
    // back exactly once.
    it.each([
      ['refused', false, []],
      ['without Stripe details', { IsSuccess: true, Data: { PaymentTypeOnUse: 'Stripe' } }, [['Cannot get payment gateway info, please try again.', undefined]]],
    ])('steps back when the settings come %s', async (_case, payload, toasts) => {
      stripe();
      await answerSettings(payload);
      expect(f.media.last(SETTINGS).url).toBe('api/media/lmrpayment/GetLMRPaymentInfo?companyId=3');
      expect(back).toHaveBeenCalledTimes(1);
      expect(f.messages.toasts).toEqual(toasts);
    });

    it("mounts Stripe's card element with the company key and shows its errors", async () => {
      const page = stripe();
      // Before the settings are answered there is no card element to take a token from, so the tap
      // resolves to false.
      expect(await page.onConfirm()).toBe(false);
      await answerSettings(settings);
      expect(stripeFactory).toHaveBeenLastCalledWith('pk_test_1');
      expect(mounted).toBe('#stripe-card-element');
      expect(created).toEqual({ style: { base: { fontSize: '0.9em' } }, hidePostalCode: true });
      // Of the two change events only the one with an error may raise a toast; the completed one
      // must stay silent.
      change!({ error: { message: 'Your card number is invalid.' } });
      change!({ complete: true });
      expect(f.messages.toasts).toEqual([['Your card number is invalid.', true]]);
    });

    it('asks for a token before the billing test, and posts the token with the unpadded expiry', async () => {
      const page = stripe();
      await answerSettings(settings);
      // Billing is still blank for both taps. The first ends at the token error, the second gets
      // its token and only then fails on the form, so the two toasts in this order prove which
      // step comes first.
      tokenResult = { error: { message: 'Your card number is incomplete.' } };
      await page.onConfirm();
      tokenResult = { token: { id: 'tok_1', card: { last4: '4242', exp_month: 3, exp_year: 2031 } } };
      await page.onConfirm();
      expect(f.messages.toasts).toEqual([['Your card number is incomplete.', true], ['Fix the errors!', true]]);
      expect(f.media.count(PURCHASE)).toBe(0);
      page.payForm.patchValue({ ...billing, zipcode: '2000' });
      void page.onConfirm();
      await settle();
      const body = f.media.last(PURCHASE).body;
      // Stripe reports the month as the number 3, so the expiry is "3/2031" where the typed form
      // posts "03/2031". CardNumber holds just the last four digits that came with the token.
      expect(body).toEqual({
        EventId: 'EV-1', CompanyId: 3, IsPaidToLMR: true,
        NewCreditCardModel: { CreditCardToken: 'tok_1', CardNumber: '4242', FirstName: 'Paula', LastName: 'Martin', ExpiryDate: '3/2031', CSV: '',
          Street: '1 Main St', City: 'Vancouver', State: 'BC', Zip: '2000', Country: 'CA' },
      });
      // The token has to lead the card model; toEqual above does not look at key order.
      expect(Object.keys(body.NewCreditCardModel)[0]).toBe('CreditCardToken');
    });
  });

  describe('Square', () => {
    let options: any;
    let supported = true;
    const built = vi.fn();
    const requested = vi.fn();
    // Stands in for Square's payment form class. The support check reads the variable at call
    // time, and every instance shares the same two mocks, so their counts run across all pages
    // built in one test.
    class FakeForm {
      static isSupportedBrowser = () => supported;
      constructor(o: any) {
        options = o;
      }
      build = built;
      requestCardNonce = requested;
    }
    const square = () =>
      build(
        () =>
          new EventsSquarePaymentInfoPage(new FormBuilder(), f.messages as any, f.media as any, f.storage as any, f.navigation as any, {} as any, f.passes, f.purchases, {
            // The class is handed out only when the page passes true, so a page that failed to
            // pass on IsTestMode from the settings would get null and build nothing.
            load: (test: boolean) => of(test ? FakeForm : null),
          } as any),
      );
    const settings = { IsSuccess: true, Data: { SquareDetails: { SquareApplicationId: 'sandbox-app', SquareLocationId: 'L1', IsTestMode: true } } };
    const cardData = { last_4: '1111', exp_month: 11, exp_year: 2030, billing_postal_code: 'V6B' };

    // The mocks outlive a single test, so their counts are cleared here along with the support
    // switch.
    beforeEach(() => {
      supported = true;
      built.mockClear();
      requested.mockClear();
    });

    it('builds the form with the company ids when the web view can run it, else says so', async () => {
      square();
      await answerSettings(settings);
      expect(options).toMatchObject({ applicationId: 'sandbox-app', locationId: 'L1', autoBuild: false, cardNumber: { elementId: 'square-card-number' } });
      expect(built).toHaveBeenCalledTimes(1);
      supported = false;
      square();
      await answerSettings(settings);
      // Still one call in total: the second page found the browser unsupported and did not build
      // its form.
      expect(built).toHaveBeenCalledTimes(1);
      expect(f.messages.toasts).toEqual([['Your browser is not supported !', true]]);
    });

    it("shows Square's errors in one toast, ignores taps while a nonce is asked, and posts Square's postal code", async () => {
      const page = square();
      await answerSettings(settings);
      page.payForm.patchValue(billing);
      const preventDefault = vi.fn();
      // The promise waits for Square's callback, which the test fires later. The first tap brings
      // an event whose default must be prevented; the second brings none and must not fail for
      // lack of it.
      void page.onConfirm({ preventDefault } as any);
      void page.onConfirm();
      expect(preventDefault).toHaveBeenCalled();
      expect(requested).toHaveBeenCalledTimes(1);
      // Each message is followed by a comma and a blank, the last one too, hence the trailing ", "
      // in the expected toast. The errors also end the wait, which lets the next tap ask for a
      // nonce again.
      options.callbacks.cardNonceResponseReceived([{ message: 'CVV is not valid' }, { message: 'Postal code is not valid' }], null, null);
      await settle();
      expect(f.messages.toasts).toEqual([['CVV is not valid, Postal code is not valid, ', true]]);
      void page.onConfirm();
      options.callbacks.cardNonceResponseReceived(null, 'cnon:1', cardData);
      await settle();
      // The billing values contain no zipcode; "V6B" comes from billing_postal_code in Square's
      // card data.
      expect(f.media.last(PURCHASE).body.NewCreditCardModel).toMatchObject({ CreditCardToken: 'cnon:1', CardNumber: '1111', ExpiryDate: '11/2030', CSV: '', Zip: 'V6B' });
      expect(f.media.last(PURCHASE).body.NewCreditCardModel).not.toHaveProperty('Remember');
      // A bare true counts as a successful purchase just as the object with an invoice number does
      // on the plain form, and it opens the same hub.
      f.media.last(PURCHASE).reply.answer(true);
      await settle();
      expect(f.navigation.navigations).toEqual([HUB]);
    });
  });
});
