import { isExpired, preselectedCard } from './saved-card-rules';

const today = new Date(2026, 5, 15);
const card = (CreditCardId: number, CardExpirationDate: any, InUse = false) =>
  ({ CreditCardId, CardLastNumber: '4242', CardExpirationDate, InUse, CurrencyCode: 'CAD' }) as any;

describe('saved card expiry', () => {
  it.each([
    ['this month, as the server writes it', '2026-06-30T00:00:00', false],
    ['the first of this month at midnight', '2026-06-01T00:00:00', false],
    ['last month', '2026-05-31T00:00:00', true],
    ['next year', '2027-01-31T00:00:00', false],
    ['"MM/yyyy" last month', '05/2026', true],
    ['"MM/yy" this month', '06/26', false],
    ['no date', null, false],
    ['an empty text', '', false],
    ['an unreadable text', 'soon', false],
  ])('%s: expired %s', (_case, date, expected) => {
    expect(isExpired(card(1, date), today)).toBe(expected);
  });

  it('preselects the first card in use that has not expired', () => {
    const cards = [card(1, '2027-01-31T00:00:00'), card(2, '2026-05-31T00:00:00', true), card(3, '2028-01-31T00:00:00', true), card(4, '2029-01-31T00:00:00', true)];
    expect(preselectedCard(cards, today)?.CreditCardId).toBe(3);
    expect(preselectedCard(cards.slice(0, 2), today)).toBeUndefined();
  });
});
