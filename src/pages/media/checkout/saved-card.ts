import type { SavedCreditCard } from '../../../models/media';

function yearMonth(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * Reads a date or date-time text in local time; a date alone counts as that local day, and a
 * card's own "MM/yyyy" as that month.
 */
function localDate(text: string): Date | null {
  const monthYear = /^(\d{1,2})\/(\d{4})$/.exec(text);
  if (monthYear) return new Date(Number(monthYear[2]), Number(monthYear[1]) - 1, 1);
  const dateOnly = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/.exec(text);
  const date = dateOnly ? new Date(Number(dateOnly[1]), Number(dateOnly[2]) - 1, Number(dateOnly[3] ?? 1)) : new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A card is good through its expiry month and expired from the first day of the next one;
 * a card without an expiry date never expires.
 */
export function isCardExpired(card: Pick<SavedCreditCard, 'CardExpirationDate'>, today: Date = new Date()): boolean {
  const text = card?.CardExpirationDate;
  if (text === null || text === undefined || text === '') return false;
  const expiry = localDate(String(text));
  return expiry !== null && yearMonth(today) > yearMonth(expiry);
}

/** "xxxx-xxxx-xxxx-" and the card's last digits. */
export function maskedCardNumber(card: Pick<SavedCreditCard, 'CardLastNumber'>): string {
  return 'xxxx-xxxx-xxxx-' + (card?.CardLastNumber ?? '');
}
