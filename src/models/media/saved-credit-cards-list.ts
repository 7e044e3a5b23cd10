import { parseServerDate } from '../../services/server-dates';

export interface SavedCreditCard {
  CreditCardId: any;
  CardLastNumber: string;
  CardExpirationDate: string;
  InUse: boolean;
  CurrencyCode: string;
  [field: string]: any;
}

/** The saved-card reply as stored under "paymentCreditCards": only the cards in the cart's currency. */
export interface SavedCreditCardsList {
  Cards: SavedCreditCard[];
  [field: string]: any;
}

/** Keeps the reply as received, with `Cards` narrowed to the cart's currency, in the reply's order (a non-list counts as none). */
export function cardsInCurrency(reply: { Cards?: SavedCreditCard[] | null; [field: string]: any }, currencyCode: string): SavedCreditCardsList {
  return { ...reply, Cards: (Array.isArray(reply.Cards) ? reply.Cards : []).filter((card) => !!card && card.CurrencyCode === currencyCode) };
}

function yearMonth(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** A card's expiry as "yyyy-MM"; null when the text names no month. */
function expiryMonth(text: string): string | null {
  // A date or local date-time as written, so that a midnight date never slips into the month before.
  const written = /^(\d{4})-(\d{2})(?:-\d{2}(?:T[\d:.]+)?)?$/.exec(text);
  if (written) return `${written[1]}-${written[2]}`;
  const slashed = /^(\d{1,2})\/(\d{4}|\d{2})$/.exec(text);
  if (slashed) return `${slashed[2].length === 2 ? '20' + slashed[2] : slashed[2]}-${slashed[1].padStart(2, '0')}`;
  // A date-time with its offset: the month it falls in on this device.
  const parsed = parseServerDate(text);
  return parsed ? yearMonth(parsed) : null;
}

/**
 * A card is good through its expiry month and expired from the first day of the next one;
 * a card without a readable expiry date never expires.
 */
export function isCardExpired(card: Pick<SavedCreditCard, 'CardExpirationDate'>, today: Date = new Date()): boolean {
  const text = card?.CardExpirationDate;
  if (typeof text !== 'string' || text.trim() === '') return false;
  const month = expiryMonth(text.trim());
  return month !== null && yearMonth(today) > month;
}
