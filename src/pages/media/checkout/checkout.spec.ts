/*
 * Tables of inputs and expected results for the pure functions the checkout shares: amount texts,
 * the expiry of a saved card and the masked card number. The expiry function takes today as an
 * argument, so its cases do not depend on the clock. The later expiry cases repeat the check in
 * two device zones, west and east of UTC.
 */
import { formatAmount, formatAmountWithCode } from './amount';
import { isCardExpired } from '../../../models/media';
import { maskedCardNumber } from './saved-card';
import { MOMENT_TEXTS, onDeviceIn } from '../../../testing/date-texts';

describe('amounts', () => {
  // 1.005 is stored as slightly less than itself, so a plain toFixed(2) would give 1.00; the table
  // demands 1.01. '12.5 CAD' shows no amount, so a text with a leading number is not read in part.
  // For '-3' the sign moves in front of the "$".
  it.each([
    [0, '$0.00'],
    [980.5, '$980.50'],
    [1.005, '$1.01'],
    [1234.5, '$1,234.50'],
    [12000.5, '$12,000.50'],
    [1234567.891, '$1,234,567.89'],
    [26.25, '$26.25'],
    ['abc', '$'],
    ['12.5', '$12.50'],
    [' 1234.5 ', '$1,234.50'],
    ['-3', '-$3.00'],
    ['12.5 CAD', '$'],
    ['', '$'],
    [undefined, '$'],
  ])('%j shows as %j', (value, shown) => {
    expect(formatAmount(value)).toBe(shown);
  });

  it('puts the currency code after a blank', () => {
    expect(formatAmountWithCode(12000.5, 'CAD')).toBe('$12,000.50 CAD');
  });
});

describe('saved card expiry', () => {
  // Months count from 0 in this constructor, so 11 is December and today is 26 December 2026.
  const today = new Date(2026, 11, 26);
  // The month decides and not the day: '2026-12-01' is still good on the 26th, while '2026-11-30'
  // has run out. Texts without a date, such as '' and 'soon', count as not expired.
  it.each([
    ['2026-12-01T00:00:00', false],
    ['2026-12', false],
    ['12/2026', false],
    ['11/2026', true],
    ['3/2040', false],
    ['2026-11-30', true],
    ['2040-03-01', false],
    ['12/26', false],
    ['2026-11-30T00:00:00', true],
    ['', false],
    [null, false],
    ['soon', false],
  ])('a card expiring %j is expired: %j', (date, expired) => {
    expect(isCardExpired({ CardExpirationDate: date as string }, today)).toBe(expired);
  });

  it('expires from the first day of the next month', () => {
    expect(isCardExpired({ CardExpirationDate: '2026-12-15' }, new Date(2027, 0, 1))).toBe(true);
    // One minute before midnight on 31 December the card is still good; the expectation above has
    // it expired at the start of 1 January.
    expect(isCardExpired({ CardExpirationDate: '2026-12-15' }, new Date(2026, 11, 31, 23, 59))).toBe(false);
  });

  // Good through the month written on it: the phone's zone and the text's offset move no month.
  describe.each(['America/Los_Angeles', 'Asia/Tokyo'])('on a device in %s', (zone) => {
    onDeviceIn(zone);

    // The month counts as written in the text. '2026-06-30T23:00:00-08:00' is already 1 July in
    // UTC and '2026-06-01T05:00:00+09:00' is still 31 May there, yet both must mean June.
    it.each([
      '2026-06-01T00:00:00Z',
      '2026-06-01 00:00:00 +00:00',
      '2026-06-30T23:00:00-08:00',
      '2026-06-30T20:00:00Z',
      '2026-06-01T05:00:00+09:00',
      '2026-06-30 23:59:59.9999999 UTC',
    ])('a card expiring %j is good all through June and expired in July', (date) => {
      const expiredOn = (day: Date) => isCardExpired({ CardExpirationDate: date }, day);
      // Three days around the limits: the first of June and its last minute are good, and the
      // first of July is expired.
      expect([new Date(2026, 5, 1), new Date(2026, 5, 30, 23, 59), new Date(2026, 6, 1)].map(expiredOn)).toEqual([false, false, true]);
    });

    it.each(MOMENT_TEXTS)('a card expiring %j expires with March 2024', (date) => {
      const expiredOn = (day: Date) => isCardExpired({ CardExpirationDate: date }, day);
      // Month 2 is March and 3 is April, so the card turns from good to expired between these two
      // moments.
      expect([new Date(2024, 2, 31, 23, 59), new Date(2024, 3, 1)].map(expiredOn)).toEqual([false, true]);
    });
  });

  it('masks all but the last digits', () => {
    expect(maskedCardNumber({ CardLastNumber: '1234' })).toBe('xxxx-xxxx-xxxx-1234');
  });
});
