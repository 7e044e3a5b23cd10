/*
 * Checks how server date texts are read and shown, through tables of inputs and expected results.
 * The format tables go through formatServerDate, so one expectation covers both the reading and
 * the display, with an empty text for what cannot be read. Texts with an offset are compared as
 * moments, while the device tests compare the local parts that a user would see.
 */
import { MOMENT_TEXTS, NOT_DATES, ONE_MOMENT, onDeviceIn } from '../testing/date-texts';
import { formatServerDate, localDateParts, parseServerDate } from './server-dates';

describe('server dates', () => {
  it.each<[unknown, string, string]>([
    ['2024-03-05T10:00:00', 'M/d/yy', '3/5/24'],
    ['2024-03-05', 'M/d/yy', '3/5/24'],
    ['2024-11-20 00:05', 'MMMM dd, yyyy h:mm a', 'November 20, 2024 12:05 AM'],
    ['2024-03-05T10:00:00.123', 'MMMM dd, yyyy', 'March 05, 2024'],
    ['/Date(1709632800000)/', 'M/d/yy', ''],
    ['soon', 'M/d/yy', ''],
    ['', 'M/d/yy', ''],
    [{ Year: 2024, Month: 3, Day: 5 }, 'M/d/yy', ''],
    [1709632800000, 'M/d/yy', ''],
    [null, 'M/d/yy', ''],
    [undefined, 'M/d/yy', ''],
  ])('formats %j with %s as %j', (value, format, shown) => {
    // The number 1709632800000 would be a valid time for Date, yet it shows as empty because
    // parseServerDate answers null for anything but a string.
    expect(formatServerDate(value, format)).toBe(shown);
  });

  // Parts out of range would roll over into another real date; valid edges show as they are.
  it.each<[string, string]>([
    ['2024-13-45T00:00:00', ''],
    ['2024-13-01', ''],
    ['2024-00-10', ''],
    ['2024-02-30', ''],
    ['2023-02-29', ''],
    ['2024-04-31T10:00:00', ''],
    ['2024-03-00', ''],
    ['0000-00-00T00:00:00', ''],
    ['2024-03-05T24:00:00', ''],
    ['2024-03-05T10:60', ''],
    ['2024-03-05T10:00:60', ''],
    ['2024-02-30T00:00:00Z', ''],
    ['2024-02-30T10:00:00.000+02:00', ''],
    ['2024-02-29', '2/29/2024 00:00:00'],
    // A leap year every fourth year, but not in a century unless it divides by 400.
    ['1900-02-29', ''],
    ['2100-02-29T00:00:00', ''],
    ['2000-02-29', '2/29/2000 00:00:00'],
    ['2000-02-29T23:59:59', '2/29/2000 23:59:59'],
    ['2024-12-31T00:00', '12/31/2024 00:00:00'],
    ['2024-01-31', '1/31/2024 00:00:00'],
    ['0099-05-01', '5/1/0099 00:00:00'],
  ])('reads %j as %j', (value, shown) => {
    // The four-digit year shows that 0099 stays year 99, where the Date constructor would make it
    // 1999. For 2024-02-30, inRange compares day 30 with 29 in a leap year and refuses it before a
    // Date is built.
    expect(formatServerDate(value, 'M/d/yyyy HH:mm:ss')).toBe(shown);
  });

  it('reads a date with an offset in local time, and one without as wall-clock time', () => {
    expect(parseServerDate('2024-03-05T10:00:00Z')!.getTime()).toBe(Date.UTC(2024, 2, 5, 10));
    // Only the hour is compared, since the moment of a wall-clock text depends on the zone of the
    // machine that runs the test.
    expect(parseServerDate('2024-03-05T10:00:00')!.getHours()).toBe(10);
    // The fraction is cut to its first three digits, so .1234567 becomes 123 ms.
    expect(parseServerDate('2024-03-05 10:00:00.1234567 +00:00')!.getTime()).toBe(Date.UTC(2024, 2, 5, 10, 0, 0, 123));
  });

  // To the second: one of the forms carries a fraction.
  it.each(MOMENT_TEXTS)('reads %j as its moment, whatever the form of its offset', (text) => {
    // The left side is a whole number of seconds, so ONE_MOMENT must be a whole second too.
    expect(Math.trunc(parseServerDate(text)!.getTime() / 1000)).toBe(ONE_MOMENT / 1000);
  });

  it.each(NOT_DATES)('reads %j as no date', (text) => {
    expect(parseServerDate(text)).toBeNull();
    // The null becomes an empty text before formatDate is reached.
    expect(formatServerDate(text, 'M/d/yy')).toBe('');
  });

  describe('on a device west of UTC', () => {
    onDeviceIn('America/Los_Angeles');

    it.each(MOMENT_TEXTS)('shows %j at its local date and time', (text) => {
      // 18:00 on March 4 in Los Angeles is 02:00 UTC on March 5, eight hours later, as daylight
      // saving starts there on March 10 in 2024. The day differs between the two zones, so reading
      // the UTC parts by mistake would fail here.
      expect(localDateParts(text)).toEqual({ year: 2024, month: 3, day: 4, hour: 18, minute: 0, second: 0 });
    });

    it('shows a wall-clock text by its own digits', () => {
      // A text without an offset comes back as its written parts, which also hold millisecond and
      // offsetMinutes, so only the named members are matched.
      expect(localDateParts(' 2024-03-05 02:00 ')).toMatchObject({ year: 2024, month: 3, day: 5, hour: 2, minute: 0 });
      expect(localDateParts('2024-03-05junk')).toBeNull();
    });
  });
});
