/*
 * Checks the remaining splash time with a made-up clock and paint time.
 */
import { splashTimeLeft } from './shell-splash';

describe('splashTimeLeft', () => {
  const timing = (now: number, paintedAt?: number) =>
    ({
      now: () => now,
      getEntriesByType: () => (paintedAt === undefined ? [] : [{ name: 'first-contentful-paint', startTime: paintedAt }]),
    }) as any;

  it.each([
    ['painted 300 ms ago', timing(500, 200), 700],
    ['painted over a second ago', timing(1600, 250), 0],
    ['no paint time known', timing(900), 1000],
    ['a paint time in the future', timing(100, 400), 1000],
    ['a web view that records no paint', undefined, 1000],
  ])('with the splash %s, waits %i ms more', (_case, t, left) => {
    // Now 500 and paint 200 leave 1000 - 300 = 700; now 100 and paint 400 would give 1300, capped
    // at 1000. An undefined timing selects the default parameter, globalThis.performance.
    expect(splashTimeLeft(1000, t)).toBe(left);
  });
});
