import type { SavedCreditCard } from '../../../models/media';

/** "xxxx-xxxx-xxxx-" and the card's last digits. */
export function maskedCardNumber(card: Pick<SavedCreditCard, 'CardLastNumber'>): string {
  return 'xxxx-xxxx-xxxx-' + (card?.CardLastNumber ?? '');
}
