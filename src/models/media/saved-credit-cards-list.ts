import { parseServerDate, serverDateParts } from '../../services/server-dates';
import { asList } from '../../services/envelope';
import { asFlag } from '../../services/server-values';

export interface SavedCreditCard {
  CreditCardId: any;
  CardLastNumber: string;
  CardExpirationDate: string;
  /** Read once by `readSavedCards`, however the server writes it; the app writes true/false back. */
  InUse: boolean;
  CurrencyCode: string;
  [field: string]: any;
}

/** The cards of a reply (a non-list counts as none), each with its in-use flag read as the server meant it. */
export function readSavedCards(value: unknown): SavedCreditCard[] {
  return asList<SavedCreditCard>(value).map((card) => ({ ...card, InUse: asFlag(card.InUse) }));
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

const yearMonth = (year: number, month: number) => `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;

/** A card's expiry as "yyyy-MM"; null when the text names no month. */
function expiryMonth(text: string): string | null {
  // The month printed on the card: as written, whatever the offset or the device's zone.
  const written = serverDateParts(text);
  if (written) return yearMonth(written.year, written.month);
  const monthOnly = /^(\d{4})-(\d{2})$/.exec(text);
  if (monthOnly) return `${monthOnly[1]}-${monthOnly[2]}`;
  const slashed = /^(\d{1,2})\/(\d{4}|\d{2})$/.exec(text);
  if (slashed) return `${slashed[2].length === 2 ? '20' + slashed[2] : slashed[2]}-${slashed[1].padStart(2, '0')}`;
  // Another form the browser reads.
  const parsed = parseServerDate(text);
  return parsed ? yearMonth(parsed.getFullYear(), parsed.getMonth() + 1) : null;
}

/**
 * A card is good through its expiry month and expired from the first day of the next one;
 * a card without a readable expiry date never expires.
 */
export function isCardExpired(card: Pick<SavedCreditCard, 'CardExpirationDate'>, today: Date = new Date()): boolean {
  const text = card?.CardExpirationDate;
  if (typeof text !== 'string' || text.trim() === '') return false;
  const month = expiryMonth(text.trim());
  return month !== null && yearMonth(today.getFullYear(), today.getMonth() + 1) > month;
}
