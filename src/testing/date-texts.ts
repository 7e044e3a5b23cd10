// Date texts as servers send them, for the table tests of every reader of dates.

/** One moment, 2024-03-05 02:00 UTC, written with its offset in the forms servers use. */
export const ONE_MOMENT = Date.UTC(2024, 2, 5, 2);
export const MOMENT_TEXTS: readonly string[] = [
  '2024-03-05T02:00:00Z',
  '2024-03-05 02:00:00Z',
  ' 2024-03-05T02:00:00Z ',
  '2024-03-05T02:00:00.000z',
  '2024-03-05T04:00:00+02:00',
  '2024-03-04T18:00:00-0800',
  '2024-03-05 11:00+09:00',
  // As databases print an offset: after a blank, with seven digits of fraction, or as a name.
  '2024-03-05 02:00:00 +00:00',
  '2024-03-05 02:00:00.1234567 +00:00',
  '2024-03-04 18:00:00 -08:00',
  '2024-03-05 02:00:00 UTC',
  '2024-03-05 02:00:00 GMT',
];

/** Texts that hold an ISO date and something else: no date at all, never another one. */
export const NOT_DATES: readonly string[] = [
  '2024-03-05junk',
  '2024-03-05 junk',
  'junk 2024-03-05',
  '2024-03-05T10:00:00 Z',
  '2024-03-05T10:00:00+25:00',
  '2024-03-05T',
  '2024-03-05 10:00:00 EST',
  '2024-03-05 10:00:00 UTC+02:00',
];

// The device's zone: Node reads TZ again whenever it is set.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;

/** The tests of the enclosing block run on a device set to `zone`. */
export function onDeviceIn(zone: string): void {
  let before: string | undefined;
  beforeEach(() => {
    before = env['TZ'];
    env['TZ'] = zone;
  });
  afterEach(() => {
    if (before === undefined) {
      delete env['TZ'];
    } else {
      env['TZ'] = before;
    }
  });
}
