/*
 * Checks the pure rules behind the pass summary: whether the pass must be paid, whether its price
 * leads on to a gateway, how the total is written and which card page the company's settings open.
 * The flags and prices are tried in many spellings, since a misread one could charge a pass
 * already held or skip a payment.
 */
import { passStateOf } from '../../../services/events/event-pass.service';
import { FLAG_READINGS, FLAG_VALUES } from '../../../testing/odd-replies';
import { GATEWAY_FAILED, GATEWAY_UNSUPPORTED, gatewayRoad, hasPriceToPay, needsToPay, passNotes, passTotal } from './payment-rules';

describe('event pass summary rules', () => {
  // The first row is the only combination that needs paying; each other row changes one flag,
  // which is enough to stop it.
  it.each([
    [{ Enabled: true, isFree: false, IsPaid: false }, true],
    [{ Enabled: true, isFree: true, IsPaid: false }, false],
    [{ Enabled: true, isFree: false, IsPaid: true }, false],
    [{ Enabled: false, isFree: false, IsPaid: false }, false],
  ])('%j needs to pay: %s', (info, expected) => {
    expect(needsToPay(info)).toBe(expected);
  });

  // The summary and the pass state after a charge read "paid" alike: a pass held is never charged again.
  it.each(FLAG_VALUES)('IsPaid written as %s (%j) is paid for the summary and the pass state: %j', (_name, IsPaid, paid) => {
    // The same object goes through both functions, so a spelling that only one of them understood
    // would fail here.
    const info = { Enabled: true, isFree: false, IsPaid };
    expect([needsToPay(info), passStateOf(info)]).toEqual([!paid, paid ? 'held' : 'not-held']);
  });

  // Pay Now stands for an enabled, unpaid pass that is not free, however each flag is written.
  it.each(FLAG_READINGS)('isFree and Enabled written as %s (%j): free, not for sale and Pay Now as they say (%j)', (_name, flag, says) => {
    // A flag that reads as neither true nor false counts as not free, so the pass still has to be
    // paid and carries no free note.
    expect([needsToPay({ Enabled: true, isFree: flag, IsPaid: 'False' }), passNotes({ Enabled: true, isFree: flag }).free]).toEqual([
      says !== true,
      says === true,
    ]);
    // Enabled works the other way round: only a clear yes offers Pay Now, and only a clear no
    // shows the not-available note. An unreadable flag gives neither.
    expect([needsToPay({ Enabled: flag, isFree: 'False', IsPaid: 0 }), passNotes({ Enabled: flag }).notAvailable]).toEqual([
      says === true,
      says === false,
    ]);
  });

  // Plain decimal texts count as prices, even with blanks around them. A bare Number() would read
  // "0x19" as 25 and "Infinity" as a number above zero, so those rows demand a stricter reading. A
  // missing record must give false without throwing.
  it.each([
    [{ Price: 25 }, true, true],
    [{ Price: 0 }, true, false],
    [{ Price: '25.00' }, true, true],
    [{ Price: ' 9.99 ' }, true, true],
    [{ Price: '0.00' }, true, false],
    [{ Price: '' }, true, false],
    [{ Price: 'free' }, true, false],
    [{ Price: '0x19' }, true, false],
    [{ Price: 'Infinity' }, true, false],
    [{ Price: NaN }, true, false],
    [{ Price: { Amount: 25 } }, true, false],
    [{ Price: 25 }, false, false],
    [null, true, false],
  ])('price %j with needsToPay %s goes on to a gateway: %s', (info, toPay, expected) => {
    expect(hasPriceToPay(info, toPay)).toBe(expected);
  });

  it('writes the total as code, blank, symbol and the price as sent', () => {
    // The price is not formatted: 25.5 gets no second decimal and 1234.5 no thousands separator.
    expect(passTotal({ CurrencyCode: 'CAD', CurrencySymbol: '$', Price: 25.5 })).toBe('CAD $25.5');
    expect(passTotal({ CurrencyCode: 'USD', CurrencySymbol: '$', Price: 1234.5 })).toBe('USD $1234.5');
  });

  // Wraps the data the way the settings reply does; success is assumed unless a row says
  // otherwise.
  const settings = (Data: any, IsSuccess = true) => ({ IsSuccess, Data });
  // The rows also fix the order of the tests. A refused payload fails even though it names Stripe,
  // and switched-off online payment leads to the saved card before the type is looked at. The type
  // must match in exact case, so "paypal" is unsupported. PayPal alone depends on a further flag,
  // IsUsePro, and falls back to the saved card without it. The text "False" has to be read as a
  // flag, because as a non-empty string it would pass for true.
  it.each<[string, unknown, unknown]>([
    ['no payload', false, { type: 'toast', message: GATEWAY_FAILED }],
    ['a failure', null, { type: 'toast', message: GATEWAY_FAILED }],
    ['a refused payload', settings({ IsEnableOnline: true, PaymentTypeOnUse: 'Stripe' }, false), { type: 'toast', message: GATEWAY_FAILED }],
    ['online payment off, whatever the type', settings({ IsEnableOnline: false, PaymentTypeOnUse: 'Stripe' }), { type: 'saved-card' }],
    ['PayPal in card mode', settings({ IsEnableOnline: true, PaymentTypeOnUse: 'PayPal', PaypalDetails: { IsUsePro: true } }), { type: 'page', route: 'eventsLMRPaymentInfo' }],
    ['PayPal without card mode', settings({ IsEnableOnline: true, PaymentTypeOnUse: 'PayPal', PaypalDetails: { IsUsePro: false } }), { type: 'saved-card' }],
    ['PayPal without details', settings({ IsEnableOnline: true, PaymentTypeOnUse: 'PayPal' }), { type: 'saved-card' }],
    ['AuthorizeNET', settings({ IsEnableOnline: true, PaymentTypeOnUse: 'AuthorizeNET' }), { type: 'page', route: 'eventsLMRPaymentInfo' }],
    ['GlobalPay', settings({ IsEnableOnline: true, PaymentTypeOnUse: 'GlobalPay' }), { type: 'page', route: 'eventsLMRPaymentInfo' }],
    ['Square', settings({ IsEnableOnline: true, PaymentTypeOnUse: 'Square' }), { type: 'page', route: 'eventsSquarePaymentInfo' }],
    ['Stripe', settings({ IsEnableOnline: true, PaymentTypeOnUse: 'Stripe' }), { type: 'page', route: 'eventsStripePaymentInfo' }],
    ['online payment and card mode written as texts', settings({ IsEnableOnline: 'True', PaymentTypeOnUse: 'PayPal', PaypalDetails: { IsUsePro: '1' } }), { type: 'page', route: 'eventsLMRPaymentInfo' }],
    ['online payment off written as a text', settings({ IsEnableOnline: 'False', PaymentTypeOnUse: 'Stripe' }), { type: 'saved-card' }],
    ['"paypal" in lower case', settings({ IsEnableOnline: true, PaymentTypeOnUse: 'paypal' }), { type: 'toast', message: GATEWAY_UNSUPPORTED }],
    ['an unknown gateway', settings({ IsEnableOnline: true, PaymentTypeOnUse: 'Moneris' }), { type: 'toast', message: GATEWAY_UNSUPPORTED }],
  ])('%s', (_case, payload, expected) => {
    expect(gatewayRoad(payload)).toEqual(expected);
  });
});
