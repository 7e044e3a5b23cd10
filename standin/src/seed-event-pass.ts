import { DEMO } from './seed';
import type { GatewaySettings, PassReceipt, SavedCard } from './state';

/** Last day of the month `months` away from now's month, as the media API writes card expiries. */
export function monthEnd(now: number, months: number): string {
  const at = new Date(now);
  const end = new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + months + 1, 0));
  return end.toISOString().slice(0, 10) + 'T00:00:00';
}

/** The demo companies' gateways: Stripe for Starlight, Square (test mode) for Northern Rhythm, a card gateway for Encore. */
export function demoGateways(): Record<number, GatewaySettings> {
  return {
    1: { IsEnableOnline: true, PaymentTypeOnUse: 'Stripe', StripeDetails: { StripePublicApiKey: 'pk_test_starlight_standin' } },
    2: {
      IsEnableOnline: true,
      PaymentTypeOnUse: 'Square',
      SquareDetails: { SquareApplicationId: 'sandbox-sq0idb-northern-rhythm', SquareLocationId: 'L-NR-STANDIN', IsTestMode: true },
    },
    3: { IsEnableOnline: true, PaymentTypeOnUse: 'AuthorizeNET' },
  };
}

/** Event-pass demo rows: gateways, the parent's saved cards and the invoice of the pass the parent holds. */
export function eventPassSeed(now: number) {
  const parent = DEMO.parent.userId;
  const card = (CreditCardId: number, CardLastNumber: string, months: number, InUse: boolean, CurrencyCode: string): SavedCard => ({
    UserId: parent, CreditCardId, CardLastNumber, CardExpirationDate: monthEnd(now, months), InUse, CurrencyCode,
  });
  const passReceipts: PassReceipt[] = [
    { UserId: parent, EventId: 'EV-2002', FirstName: 'Paula', LastName: 'Martin', PhoneNumber: '604-555-0101', Email: DEMO.parent.email,
      InvoiceNumber: 'EP-10001', InvoiceDate: new Date(now - 125 * 24 * 3600 * 1000).toISOString().slice(0, 19) },
  ];
  return {
    paymentGateways: demoGateways(),
    // In use, expired last month, in another currency, and one that runs out this month.
    savedCards: [card(801, '4242', 24, true, 'CAD'), card(802, '1881', -1, false, 'CAD'), card(803, '5556', 12, false, 'USD'), card(804, '0005', 0, false, 'CAD')],
    nextCardId: 900,
    passReceipts,
  };
}
