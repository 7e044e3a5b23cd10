/*
 * Checks which saved card is preselected, with a fixed day so the results do not depend on the
 * date.
 */
import { preselectedCard } from './saved-card-rules';

/**
 * Months count from zero, so this is 15 June 2026.
 */
const today = new Date(2026, 5, 15);
const card = (CreditCardId: number, CardExpirationDate: any, InUse = false) =>
  ({ CreditCardId, CardLastNumber: '4242', CardExpirationDate, InUse, CurrencyCode: 'CAD' }) as any;

describe('saved card preselection', () => {
  it('preselects the first card in use that has not expired', () => {
    // Card 1 is not in use, card 2 expired in May, so card 3 wins over card 4.
    const cards = [card(1, '2027-01-31T00:00:00'), card(2, '2026-05-31T00:00:00', true), card(3, '2028-01-31T00:00:00', true), card(4, '2029-01-31T00:00:00', true)];
    expect(preselectedCard(cards, today)?.CreditCardId).toBe(3);
    expect(preselectedCard(cards.slice(0, 2), today)).toBeUndefined();
  });

  it.each(['2026-05-31 00:00:00 +00:00', '2026-05-31 23:00:00.1234567 -08:00', '2026-05-31 00:00:00 GMT'])(
    'never preselects a card that expired with May, written %j',
    (expiry) => {
      expect(preselectedCard([card(1, expiry, true), card(2, '2026-06-01 00:00:00 UTC', true)], today)?.CreditCardId).toBe(2);
    },
  );
});
