/*
 * Runs the Stripe and Square card pages from opening to the purchase request, with the gateway
 * scripts replaced by small objects on the shared checkout fakes. An open helper for each gateway
 * sets the server replies, builds the page and calls ngOnInit; tests then settle, because the
 * gateway form is set up in promise steps. The gateways hand over their token differently.
 * Stripe's comes from the createToken promise, while Square's comes through
 * cardNonceResponseReceived, which the test calls itself.
 */
import { FormBuilder } from '@angular/forms';
import { NgZone } from '@angular/core';
import { Subject, of } from 'rxjs';
import { SquareScriptService } from '../../../services/payment/square-script.service';
import { StripeScriptService } from '../../../services/payment/stripe-script.service';
import { MediaSquarePaymentInfoPage } from '../square-payment-info/square-payment-info.page';
import { MediaStripePaymentInfoPage } from '../stripe-payment-info/stripe-payment-info.page';
import { CART, asServices, checkoutFakes, settle } from './checkout-fakes';

/**
 * Has no postal code: the Stripe test adds one to the form, while for Square it arrives with the
 * gateway's card data.
 */
const BILLING = { name: 'Jane Doe', streetLine: '1 Main St', city: 'Sydney', country: 'AU', state: 'NSW' };
/**
 * Runs the callback at once and returns its result, so no Angular zone is needed.
 */
const zone = { run: (fn: () => unknown) => fn() } as unknown as NgZone;

function stripeFake() {
  const handlers: Array<(change: any) => void> = [];
  // Listeners are collected whatever event they were registered for, so a test can send a change
  // to the page through handlers[0].
  const card = { mount: vi.fn(), on: vi.fn((_e: string, h: (change: any) => void) => handlers.push(h)) };
  const token = { token: { id: 'tok_1', card: { last4: '4242', exp_month: 3, exp_year: 2040 } } };
  // elements() makes a new create spy on each call but returns the same card, so mount and on can
  // be checked from outside.
  const instance = { elements: () => ({ create: vi.fn(() => card) }), createToken: vi.fn(async () => token as any) };
  const factory = vi.fn(() => instance);
  return { factory, instance, card, handlers };
}

function openStripe(settings: unknown, script: unknown) {
  const f = checkoutFakes(CART);
  f.db.replies['GetLMRPaymentInfo'] = settings;
  f.db.replies['GetCountriesAndStates'] = { Countries: [], States: [] };
  f.db.replies['GetOrderConfirmationInfo'] = { TotalAmount: 26.25 };
  // A Subject is passed through to keep the script pending; another value, null included, is
  // delivered at once.
  const scripts = { load: vi.fn(() => (script instanceof Subject ? script : of(script))) };
  const [messages, db, storage, navigation, navCtrl, checkout, purchases] = asServices(f);
  const page = new MediaStripePaymentInfoPage(new FormBuilder(), messages, db, storage, navigation, navCtrl, checkout, purchases, scripts as unknown as StripeScriptService);
  // Replaced before ngOnInit, since a failed opening already steps back.
  const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
  page.ngOnInit();
  return { page, f, scripts, back };
}

describe('Stripe card page', () => {
  afterEach(() => vi.restoreAllMocks());
  const settings = { IsSuccess: true, Data: { PaymentTypeOnUse: 'Stripe', StripeDetails: { StripePublicApiKey: 'pk_test_1' } } };

  it('mounts the card element with the company key and sends the token, last four digits and unpadded expiry', async () => {
    const stripe = stripeFake();
    const { page, f } = openStripe(settings, stripe.factory);
    await settle();
    // The company id in the query is the CompanyId of the event in CART.
    expect(f.db.named('GetLMRPaymentInfo')[0].path).toBe('api/media/lmrpayment/GetLMRPaymentInfo?companyId=1');
    expect(stripe.factory).toHaveBeenCalledWith('pk_test_1');
    expect(stripe.card.mount).toHaveBeenCalledWith('#stripe-card-element');
    // Plays a change event from the card field; its error text is toasted word for word.
    stripe.handlers[0]({ error: { message: 'Your card number is invalid.' } });
    expect(f.messages.toast).toHaveBeenCalledWith('Your card number is invalid.', true);

    page.payForm.patchValue({ ...BILLING, zipcode: '2000' });
    page.onConfirm();
    // Comes while the first token request is still open, so createToken must have run once.
    page.onConfirm();
    await settle();
    expect(stripe.instance.createToken).toHaveBeenCalledTimes(1);
    // The whole list of bodies is compared, so a second purchase request would fail too. The
    // number sent is the last four digits from the token, and month 3 with year 2040 becomes
    // '3/2040' without a leading zero.
    expect(f.db.named('GetOrderConfirmationInfo').map((c) => c.body)).toEqual([
      {
        EventId: 'EV-1001', DancerIds: [501, 502], IsPaidToLMR: true,
        PaymentModel: {
          CreditCardToken: 'tok_1', TotalAmount: 26.25, Subtotal: 25, Tax: 1.25, CurrencyCode: 'CAD', CardNumber: '4242', FirstName: 'Jane', LastName: 'Doe',
          ExpiryDate: '3/2040', CSV: '', Street: '1 Main St', City: 'Sydney', State: 'NSW', Country: 'AU', Zip: '2000',
        },
      },
    ]);
  });

  it('asks Stripe for a token before it checks the form', async () => {
    const stripe = stripeFake();
    const { page, f } = openStripe(settings, stripe.factory);
    await settle();
    // The form is still empty: the token is requested all the same, then the form is refused and
    // no order is sent.
    page.onConfirm();
    await settle();
    expect(stripe.instance.createToken).toHaveBeenCalledTimes(1);
    expect(f.messages.toast).toHaveBeenCalledWith('Fix the errors!', true);
    expect(f.db.named('GetOrderConfirmationInfo')).toEqual([]);
  });

  // The last column tells whether the page adds its own gateway toast. Refused settings also step
  // back, but without that toast.
  it.each([
    ['settings without Stripe details', { IsSuccess: true, Data: {} }, 'script', true],
    ['a script that never came', settings, null, true],
    ['refused settings', false, 'script', false],
  ])('steps back on %s', async (_case, answer, script, toasted) => {
    const stripe = stripeFake();
    // The word 'script' in the table means a working script, since the Stripe fake is built anew
    // inside each test; null goes on as the loader's answer.
    const { f, scripts, back } = openStripe(answer, script === 'script' ? stripe.factory : script);
    await settle();
    expect(back).toHaveBeenCalled();
    expect(f.messages.toast.mock.calls.some((c) => c[0] === 'Cannot get payment gateway info, please try again.')).toBe(toasted);
    // Without Stripe details there is no key to use, so the script must not even be requested. A
    // refused answer is left out of this check.
    if (answer && !(answer as any).Data?.StripeDetails) expect(scripts.load).not.toHaveBeenCalled();
  });

  it('stops waiting for the script when the page is left', async () => {
    const script = new Subject<unknown>();
    const { page } = openStripe(settings, script);
    await settle();
    // observed is true while someone is subscribed, so its change to false shows that leaving
    // really unsubscribed.
    expect(script.observed).toBe(true);
    page.ionViewWillLeave();
    expect(script.observed).toBe(false);
  });
});

describe('Square card page', () => {
  afterEach(() => vi.restoreAllMocks());
  const details = (IsTestMode: unknown) => ({ IsSuccess: true, Data: { PaymentTypeOnUse: 'Square', SquareDetails: { SquareApplicationId: 'sandbox-sq0idb-1', SquareLocationId: 'L1', IsTestMode } } });

  // supported is what the form class reports about the browser, which the page has to ask before
  // it builds the form.
  function openSquare(settings: unknown, supported = true) {
    const f = checkoutFakes(CART);
    f.db.replies['GetLMRPaymentInfo'] = settings;
    f.db.replies['GetCountriesAndStates'] = { Countries: [], States: [] };
    f.db.replies['GetOrderConfirmationInfo'] = { TotalAmount: 26.25 };
    const built: any[] = [];
    // Takes the place of the constructor the Square script provides. Instances add themselves to
    // built, which gives tests the options the page passed and the spies on its calls.
    class FormClass {
      static isSupportedBrowser = () => supported;
      build = vi.fn();
      requestCardNonce = vi.fn();
      constructor(public options: any) {
        built.push(this);
      }
    }
    const scripts = { load: vi.fn(() => of(FormClass)) };
    const [messages, db, storage, navigation, navCtrl, checkout, purchases] = asServices(f);
    const page = new MediaSquarePaymentInfoPage(new FormBuilder(), messages, db, storage, navigation, navCtrl, checkout, purchases, scripts as unknown as SquareScriptService, zone);
    vi.spyOn(history, 'back').mockImplementation(() => undefined);
    page.ngOnInit();
    return { page, f, scripts, built };
  }

  // The script loader reads the flag, however the gateway's settings write it.
  it.each([[true], [false], [undefined], ['True']])('hands the loader IsTestMode %j as the server wrote it', async (mode) => {
    const { scripts, built } = openSquare(details(mode));
    await settle();
    // The text 'True' must arrive as text and undefined as undefined, so the page may not turn the
    // flag into a boolean on the way.
    expect(scripts.load).toHaveBeenCalledWith(mode);
    // With autoBuild off the form does not appear by itself, so the page has to call build, as the
    // next check demands.
    expect(built[0].options).toMatchObject({ applicationId: 'sandbox-sq0idb-1', locationId: 'L1', inputClass: 'form-control', autoBuild: false });
    expect(built[0].build).toHaveBeenCalled();
  });

  it('sends the nonce with the gateway postal code and no Remember; gateway errors make one toast', async () => {
    const { page, f, built } = openSquare(details(true));
    await settle();
    // The form has no postal code here and the confirm must still go through.
    page.payForm.patchValue(BILLING);
    page.onConfirm();
    page.onConfirm();
    await settle();
    expect(built[0].requestCardNonce).toHaveBeenCalledTimes(1);
    // Plays the gateway's answer. Errors end the attempt, which is why the next confirm may ask
    // for a second nonce.
    page.cardNonceResponseReceived([{ message: 'Credit card number is not valid' }, { message: 'CVV is not valid' }], null, null);
    // Each message is followed by a comma and a blank, the last one too, so the text ends in ', '.
    expect(f.messages.toast).toHaveBeenCalledWith('Credit card number is not valid, CVV is not valid, ', true);
    await settle();

    page.onConfirm();
    await settle();
    expect(built[0].requestCardNonce).toHaveBeenCalledTimes(2);
    // The card data fills the fields the form does not have: last_4 becomes CardNumber, 7 and 2041
    // become '7/2041', and billing_postal_code becomes Zip.
    page.cardNonceResponseReceived(null, 'cnon:sandbox-1', { last_4: '1111', exp_month: 7, exp_year: 2041, billing_postal_code: '2000' });
    await settle();
    const [sent] = f.db.named('GetOrderConfirmationInfo');
    // toEqual fails on an extra property that has a value, so a Remember of false would be
    // noticed.
    expect((sent.body as any).PaymentModel).toEqual({
      CreditCardToken: 'cnon:sandbox-1', TotalAmount: 26.25, Subtotal: 25, Tax: 1.25, CurrencyCode: 'CAD', CardNumber: '1111', FirstName: 'Jane', LastName: 'Doe',
      ExpiryDate: '7/2041', CSV: '', Street: '1 Main St', City: 'Sydney', State: 'NSW', Country: 'AU', Zip: '2000',
    });
    // The fake finishRoad ends in navigateTo as well, so this holds whichever of the two opened
    // the confirmation.
    expect(f.navigation.navigateTo).toHaveBeenCalledWith(f.navCtrl, 'mediaPaymentConfirmation');
  });

  it('leaves the form unbuilt in a browser the gateway does not support', async () => {
    const { f, built } = openSquare(details(false), false);
    await settle();
    // The form object is still constructed in an unsupported browser; it is the build call that
    // must not happen.
    expect(built[0].build).not.toHaveBeenCalled();
    expect(f.messages.toast).toHaveBeenCalledWith('Your browser is not supported !', true);
  });
});
