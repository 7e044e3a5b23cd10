import { SavedCreditCard, isCardExpired } from '../../../models/media';

/** The first card in use that has not expired; an expired card is never preselected. */
export function preselectedCard(cards: SavedCreditCard[], today: Date = new Date()): SavedCreditCard | undefined {
  return cards.find((card) => card.InUse === true && !isCardExpired(card, today));
}
