import { SavedCreditCard } from '../../../models/media';

function yearMonth(date: Date): string {
  return date.getFullYear() + '-' + String(date.getMonth() + 1).padStart(2, '0');
}

/** A card's expiry as "yyyy-MM"; null when the text names no month. */
export function expiryMonth(expiration: unknown): string | null {
  if (typeof expiration !== 'string' || expiration.trim() === '') {
    return null;
  }
  const text = expiration.trim();
  // The written year and month, so that a midnight date never slips into the month before.
  const iso = /^(\d{4})-(\d{2})/.exec(text);
  if (iso) {
    return iso[1] + '-' + iso[2];
  }
  const slashed = /^(\d{1,2})\/(\d{4}|\d{2})$/.exec(text);
  if (slashed) {
    const year = slashed[2].length === 2 ? '20' + slashed[2] : slashed[2];
    return year + '-' + slashed[1].padStart(2, '0');
  }
  const parsed = new Date(text);
  return isNaN(parsed.getTime()) ? null : yearMonth(parsed);
}

/** Expired from the first day of the month after its expiry month; a card without a date is not. */
export function isExpired(card: Pick<SavedCreditCard, 'CardExpirationDate'>, today: Date = new Date()): boolean {
  const month = expiryMonth(card.CardExpirationDate);
  return month !== null && yearMonth(today) > month;
}

/** The first card in use that has not expired; an expired card is never preselected. */
export function preselectedCard(cards: SavedCreditCard[], today: Date = new Date()): SavedCreditCard | undefined {
  return cards.find((card) => card.InUse === true && !isExpired(card, today));
}
