import { EventPrice, PaymentInfo } from '../../../models/media';
import { isFiniteNumber as isNumber, readAmount } from '../../../services/amounts';
import { asFlag } from '../../../services/server-values';

/**
 * Media prices of a cart. Every sum runs in integer cents so the lines shown always add up;
 * amounts leave this module in the currency's main unit, exact to the cent.
 */

export const TAX_RATE_PERCENT = 5;
export const TAXED_CURRENCY = 'CAD';

export interface CartCents {
  subtotal: number;
  tax: number;
  total: number;
}

/**
 * An amount in cents, rounded half up on the number's shortest decimal form (1.005 gives 101,
 * where 1.005 * 100 in floating point would give 100). A text that spells a finite number
 * counts as that number; NaN for anything else.
 */
export function toCents(value: unknown): number {
  const amount = readAmount(value);
  if (amount === undefined) {
    return NaN;
  }
  const size = Math.abs(amount);
  const text = size.toString();
  let cents: number;
  if (text.includes('e')) {
    cents = Math.round(size * 100);
  } else {
    const [whole, fraction = ''] = text.split('.');
    const digits = (fraction + '000').slice(0, 3);
    cents = Number(whole) * 100 + Number(digits.slice(0, 2)) + (Number(digits[2]) >= 5 ? 1 : 0);
  }
  return amount < 0 ? -cents : cents;
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** "1,234.50": two decimals, thousands grouped; empty for a value that is not a number. */
export function formatAmount(amount: unknown): string {
  const cents = toCents(amount);
  if (Number.isNaN(cents)) {
    return '';
  }
  const size = Math.abs(cents);
  const whole = Math.floor(size / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const fraction = (size % 100).toString().padStart(2, '0');
  return (cents < 0 ? '-' : '') + whole + '.' + fraction;
}

/**
 * The price reply when it can price a cart: a free event, or first and following prices that
 * are numbers or numeric texts ("25.00"), read as numbers (a cap may be absent, which caps
 * nothing). Anything else counts as no price.
 */
export function readEventPrice(answer: unknown): EventPrice | null {
  if (answer === null || typeof answer !== 'object') {
    return null;
  }
  const price = answer as Record<string, unknown>;
  if (asFlag(price['IsFree'])) {
    return answer as EventPrice;
  }
  const first = readAmount(price['DancerFirstRoutinePrice']);
  const following = readAmount(price['DancerFollowingRoutinePrice']);
  const rawCap = price['DancerMaxPrice'];
  const cap = rawCap === undefined || rawCap === null ? rawCap : readAmount(rawCap);
  if (first === undefined || following === undefined || (cap === undefined && rawCap !== undefined)) {
    return null;
  }
  return { ...(answer as EventPrice), DancerFirstRoutinePrice: first, DancerFollowingRoutinePrice: following, DancerMaxPrice: cap as number | undefined };
}

/** One dancer's price for that many routines: first, then each further one, up to the cap. */
export function dancerChargeCents(price: EventPrice, routineCount: number): number {
  if (asFlag(price.IsFree) || !(routineCount > 0)) {
    return 0;
  }
  const sum = toCents(price.DancerFirstRoutinePrice) + toCents(price.DancerFollowingRoutinePrice) * (routineCount - 1);
  const cap = toCents(price.DancerMaxPrice);
  return cap > 0 && sum > cap ? cap : sum;
}

/**
 * The family price: the dancer with the most routines is charged first (ties keep list order),
 * and the routines charged are taken off the others before the next one is charged.
 */
export function familyChargeCents(price: EventPrice, routineLists: readonly (readonly unknown[])[]): number {
  let remaining = routineLists.map((list) => [...list]);
  let total = 0;
  while (remaining.length > 0) {
    remaining.sort((a, b) => b.length - a.length);
    const first = remaining.shift()!;
    // Counted as listed, like the dancer's own price: a routine sent twice counts twice in both.
    total += dancerChargeCents(price, first.length);
    const charged = new Set(first);
    remaining = remaining.map((list) => list.filter((id) => !charged.has(id)));
  }
  return total;
}

/** GST on a subtotal in Canadian dollars, half up to the cent; no tax in any other currency. */
export function taxCents(subtotal: number, currencyCode: unknown): number {
  if (currencyCode !== TAXED_CURRENCY) {
    return 0;
  }
  return Math.floor((subtotal * TAX_RATE_PERCENT + 50) / 100);
}

/**
 * The cart of the ticked dancers (their unpaid routine lists, in list order): the sum of their
 * own prices, or the family price when two or more are ticked and it is lower; then GST.
 */
export function cartCents(price: EventPrice, currencyCode: unknown, ticked: readonly (readonly unknown[])[]): CartCents {
  if (asFlag(price.IsFree)) {
    return { subtotal: 0, tax: 0, total: 0 };
  }
  const sum = ticked.reduce((total, list) => total + dancerChargeCents(price, list.length), 0);
  const subtotal = ticked.length >= 2 ? Math.min(familyChargeCents(price, ticked), sum) : sum;
  const tax = taxCents(subtotal, currencyCode);
  return { subtotal, tax, total: subtotal + tax };
}

/** The cart's amounts as they are stored and sent. */
export function toPaymentInfo(currencyCode: string, cart: CartCents): PaymentInfo {
  const info = new PaymentInfo();
  info.CurrencyCode = currencyCode;
  info.Subtotal = fromCents(cart.subtotal);
  info.Tax = fromCents(cart.tax);
  info.TotalAmount = fromCents(cart.total);
  return info;
}

/** Only a cart whose three amounts are finite numbers, none below 0, may be ordered or stored. */
export function isPayableCart(info: PaymentInfo | null | undefined): boolean {
  return !!info && [info.Subtotal, info.Tax, info.TotalAmount].every((amount) => isNumber(amount) && amount >= 0);
}
