import { formatServerDate, parseServerDate } from './server-dates';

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
    expect(formatServerDate(value, format)).toBe(shown);
  });

  it('reads a date with an offset in local time, and one without as wall-clock time', () => {
    expect(parseServerDate('2024-03-05T10:00:00Z')!.getTime()).toBe(Date.UTC(2024, 2, 5, 10));
    expect(parseServerDate('2024-03-05T10:00:00')!.getHours()).toBe(10);
  });
});
