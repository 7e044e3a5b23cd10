import { MOMENT_TEXTS, NOT_DATES, onDeviceIn } from '../../testing/date-texts';
import { pickedDay, showDateTime, showDay } from './date-texts';

// The device's zone: Node reads TZ again whenever it is set.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

describe('date texts', () => {
  const zone = env['TZ'];
  afterEach(() => {
    if (zone === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = zone;
    }
  });

  // The picker's value in the forms it may take, on devices on both sides of UTC.
  it.each(['America/Los_Angeles', 'Australia/Sydney', 'UTC'])('keeps the picked day at %s', (tz) => {
    env['TZ'] = tz;
    for (const value of ['2015-03-05', '2015-03-05T00:00:00', '2015-03-05T23:30:00-08:00', '2015-03-05T00:15:00+10:00']) {
      expect(pickedDay(value)).toBe('2015-03-05');
      expect(showDay(value)).toBe('Mar 05, 2015');
    }
    // A time without an offset shows its own digits; one with an offset is shown in local time.
    expect(showDateTime('2026-02-24T23:05:00')).toBe('Feb 24, 2026 11:05 PM');
    expect(showDateTime('2026-02-24T00:45:00')).toBe('Feb 24, 2026 12:45 AM');
  });

  it('converts a time with an offset into local time', () => {
    env['TZ'] = 'America/Los_Angeles';
    expect(showDateTime('2026-02-25T07:05:00Z')).toBe('Feb 24, 2026 11:05 PM');
    env['TZ'] = 'Australia/Sydney';
    expect(showDateTime('2026-02-25T07:05:00Z')).toBe('Feb 25, 2026 6:05 PM');
  });

  it('gives nothing for a value without a date', () => {
    for (const value of [undefined, null, '', 'tomorrow', '2015-13-05', '2015-02-30', '2015-04-31T10:00:00', '2015-03-05T25:00:00', '0000-00-00T00:00:00']) {
      expect(showDay(value)).toBe('');
      expect(showDateTime(value)).toBe('');
    }
    expect(pickedDay(undefined)).toBe('');
  });
});

describe('date texts with an offset, and texts with more than a date', () => {
  onDeviceIn('America/Los_Angeles');

  it.each(MOMENT_TEXTS)('converts %j into local time', (text) => {
    expect(showDateTime(text)).toBe('Mar 04, 2024 6:00 PM');
  });

  it.each(NOT_DATES)('shows nothing for %j', (text) => {
    expect([showDay(text), showDateTime(text)]).toEqual(['', '']);
  });
});
