/*
 * These tests fix the pure rules behind the session carousel: where a step lands, which moves
 * count as a swipe, the card classes, and the texts for start times and breaks. Positions, finger
 * travel and times are passed in as plain numbers, so the edges can be tested exactly.
 */
import { sessionStartText, sessionStepTarget, sessionStyle, swipeStep, swipeThreshold, timeToRelativeString } from './at-show-sessions';

describe('carousel steps', () => {
  it.each([
    // Inside the list: one step, no wrap-around.
    [0, 3, 'next', 1],
    [1, 3, 'prev', 0],
    [2, 3, 'next', null],
    [0, 3, 'prev', null],
    // Outside it: the step towards the list brings the nearest session, the other leads nowhere.
    [3, 3, 'prev', 2],
    [5, 3, 'prev', 2],
    [5, 3, 'next', null],
    [-1, 3, 'next', 0],
    [-2, 3, 'next', 0],
    [-2, 3, 'prev', null],
    // Without sessions no step leads anywhere.
    [2, 0, 'prev', null],
    [-2, 0, 'next', null],
  ] as const)('from %i of %i sessions, %s leads to %s', (index, count, step, target) => {
    expect(sessionStepTarget(index, count, step)).toBe(target);
  });
});

describe('session start time', () => {
  // Months count from zero, so this is 6 June 2026, a Saturday, in local time.
  const now = new Date(2026, 5, 6, 9, 30).getTime();

  it.each([
    ['a wall-clock time', '2026-06-07T14:05:00', 'Sunday 02:05 PM'],
    ['a time with fractions of a second', '2026-06-06T09:30:00.25', 'Saturday 09:30 AM'],
    ['a word', 'TBD', ''],
    ['a day that does not exist', '2026-02-30T10:00:00', ''],
    ['a day that does not exist, with an offset', '2026-02-30T10:00:00Z', ''],
    ['an hour that does not exist', '2026-06-06T25:00:00', ''],
    ['a number', 1780000000000, ''],
    ['a record', { at: '2026-06-06T09:30:00' }, ''],
  ])('%s, %j, shows %j', (_case, start, shown) => {
    expect(sessionStartText(start, now)).toBe(shown);
  });

  // An empty text counts as no start time, unlike "TBD", which is given but unreadable and shows
  // nothing.
  it.each([undefined, null, ''])('none given (%j) shows the time the page opened', (start) => {
    expect(sessionStartText(start, now)).toBe('Saturday 09:30 AM');
  });
});

describe('swipe thresholds', () => {
  const start = { clientX: 200, clientY: 100 };
  // Positive `dx` is travel to the left and positive `dy` travel upwards, the same signs
  // `swipeStep` computes.
  const to = (dx: number, dy: number) => ({ clientX: 200 - dx, clientY: 100 - dy });

  it.each([
    [375, 37.5],
    [1000, 100],
    [2000, 100],
  ])('a strip %i px wide needs more than %d px', (width, threshold) => {
    expect(swipeThreshold(width)).toBe(threshold);
  });

  // The threshold here is 37.5 px, so 37 is short and 38 steps. For steepness, 1.5 × 81.6² is
  // about 9988, within 100² = 10000, while 81.7 gives about 10012 and is refused.
  it.each([
    ['38 px left', 38, 0, 'next'],
    ['37 px left', 37, 0, 'short'],
    ['38 px right', -38, 0, 'prev'],
    ['60 left and 60 down', 60, -60, 'steep'],
    ['20 down only', 0, -20, 'steep'],
    ['120 left and 20 down', 120, -20, 'next'],
    ['steepest passing angle', 100, 81.6, 'next'],
    ['just too steep', 100, 81.7, 'steep'],
  ])('%s on a 375 px strip: %s', (_case, dx, dy, expected) => {
    expect(swipeStep(start, to(dx, dy), 375)).toBe(expected);
  });

  it('marks exactly one class per card', () => {
    expect(sessionStyle(0, 1)).toEqual({ previous: true, next: false, current: false, idx: 0 });
    expect(sessionStyle(1, 1)).toEqual({ previous: false, next: false, current: true, idx: 1 });
    expect(sessionStyle(2, 1)).toEqual({ previous: false, next: true, current: false, idx: 2 });
  });
});

describe('relative break text', () => {
  const at = (h: number, m: number, s = 0) => new Date(2026, 5, 6, h, m, s).getTime();
  const MIN = 60000;

  // A reference of 0 would mean the clock, so some rows measure from 1 and add 1 to the time to
  // keep the interval whole.
  it.each([
    ['2 h 40 min 30 s', at(14, 0), at(11, 19, 30), '2 hours 40 minutes'],
    ['25 h 3 min', 25 * 60 * MIN + 3 * MIN + 1, 1, '1 days 1 hours 3 minutes'],
    ['30 min', 30 * MIN + 1, 1, '30 minutes'],
    ['59 s', at(14, 0), at(13, 59, 1), ''],
    ['30 s before', at(14, 0), at(13, 59, 30), ''],
    ['past', at(14, 0), at(14, 1), ''],
    ['no break', 0, at(14, 1), ''],
  ])('%s', (_case, time, now, expected) => {
    expect(timeToRelativeString(time, now)).toBe(expected);
  });

  it('measures against the clock when no reference is given', () => {
    // The extra 5 seconds absorb the time between the two clock readings; without them the text
    // could drop to 29 minutes.
    expect(timeToRelativeString(Date.now() + 90 * MIN + 5000)).toBe('1 hours 30 minutes');
    expect(timeToRelativeString(undefined)).toBe('');
  });
});
