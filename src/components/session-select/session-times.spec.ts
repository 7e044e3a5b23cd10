/*
 * Checks the session helpers: when two ids mean the same session, which session a page starts on,
 * and how a start time reads as a clock time. The tables mix numbers, texts, missing and malformed
 * values, so the helpers are held to an answer for each without throwing. One group runs as on a
 * device west of UTC, because a time that carries an offset is shown in local time.
 */
import { ScheduleSessionDto } from '../../models/events/schedule-session.dto';
import { MOMENT_TEXTS, NOT_DATES, onDeviceIn } from '../../testing/date-texts';
import { chooseSession, clockTime, compareSessions, sameSessionId } from './session-times';

describe('session ids', () => {
  // Number and text forms of an id match, but a missing id does not match another missing one. The
  // pair `0` and `''` rules out plain loose equality, under which `0 == ''` holds.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    ['A7', 'A7', true],
    [12, '13', false],
    [0, '', false],
    [null, null, false],
    [undefined, 12, false],
  ])('%j and %j are the same session: %j', (a, b, same) => {
    expect(sameSessionId(a, b)).toBe(same);
  });

  // Two absent sessions count as equal, although two absent ids do not.
  it('compares two sessions by id, or both absent', () => {
    expect(compareSessions({ SessionId: 3 }, { SessionId: '3' })).toBe(true);
    expect(compareSessions({ SessionId: 3 }, undefined)).toBe(false);
    expect(compareSessions(null, undefined)).toBe(true);
  });
});

describe('chooseSession', () => {
  const sessions: ScheduleSessionDto[] = [
    { SessionId: 1, SessionName: 'Friday' },
    { SessionId: '2', SessionName: 'Saturday', IsCurrentSession: true },
    { SessionId: 3, SessionName: 'Sunday' },
  ];
  const name = (s?: ScheduleSessionDto) => s?.SessionName;

  // The third argument sets when the current session is the fallback: `'always'` uses it for an
  // unmatched id too, `'without-id'` only when no id was handed. Id 99 therefore gives Saturday,
  // the current one, and then Friday, the first in the list.
  it.each([
    ['the handed session, over the current one', 3, 'Sunday', 'Sunday'],
    ['a number matching a text id', 2, 'Saturday', 'Saturday'],
    ['a text matching a number id', '3', 'Sunday', 'Sunday'],
    ['no id: the current one', null, 'Saturday', 'Saturday'],
    ['a zero id counts as none', 0, 'Saturday', 'Saturday'],
    // The schedule falls back to the current session; the routine status to the first.
    ['an unmatched id', 99, 'Saturday', 'Friday'],
  ])('%s', (_case, id, schedule, routineStatus) => {
    expect(name(chooseSession(sessions, id, 'always'))).toBe(schedule);
    expect(name(chooseSession(sessions, id, 'without-id'))).toBe(routineStatus);
  });

  it.each([
    ['"True"', 'True'],
    ['1', 1],
    ['" true "', ' true '],
  ])('takes the current session flagged %s', (_name, flag) => {
    // The text `'False'` is truthy in JavaScript, so a plain truth test would stop at Friday
    // instead of Saturday.
    const written = [{ SessionId: 1, SessionName: 'Friday', IsCurrentSession: 'False' }, { SessionId: 2, SessionName: 'Saturday', IsCurrentSession: flag }];
    expect(name(chooseSession(written, null, 'always'))).toBe('Saturday');
  });

  it('takes the first when none is flagged, and nothing from an empty list', () => {
    // Strips the flag from each session, so the choice falls to the head of the list.
    const plain = sessions.map(({ IsCurrentSession, ...s }) => s);
    expect(name(chooseSession(plain, null, 'always'))).toBe('Friday');
    expect(chooseSession([], 1, 'always')).toBeUndefined();
  });
});

describe('clockTime', () => {
  // Midnight and noon are the edges of the 12-hour clock: 00:30 reads 12:30 AM, and 12:00 reads
  // 12:00 PM. Hour 25 gives an empty text instead of rolling over to 1 AM.
  it.each([
    ['2026-12-26T15:05:00', '3:05 PM'],
    ['2026-12-26T00:30:00', '12:30 AM'],
    ['2026-12-26T09:00:00', '9:00 AM'],
    ['2026-12-26T12:00:00.5', '12:00 PM'],
    ['2026-12-26 23:59', '11:59 PM'],
    ['2026-12-26T25:00:00', ''],
    ['', ''],
    [null, ''],
    ['not a time', ''],
    // Sent as numbers or records: read as their text, never a throw.
    [20261226, ''],
    [1766761500000, ''],
    [{ time: '2026-12-26T15:05:00' }, ''],
    [undefined, ''],
  ])('%j reads %j', (value, shown) => {
    expect(clockTime(value)).toBe(shown);
  });

  describe('on a device west of UTC', () => {
    onDeviceIn('America/Los_Angeles');

    it.each(MOMENT_TEXTS)('shows %j in local time', (text) => {
      expect(clockTime(text)).toBe('6:00 PM');
    });

    // `2026-02-30` has the shape of a date but names no real day; rolled over it would become 2
    // March, so it must give an empty text.
    it.each([...NOT_DATES, '2026-02-30T10:00:00'])('shows nothing for %j', (text) => {
      expect(clockTime(text)).toBe('');
    });
  });

  it('shows a time with an offset in the device time', () => {
    const utc = '2026-12-26T15:05:00Z';
    const local = new Date(utc);
    // The expected text comes from the device's own hours, so the test holds in whatever zone it
    // runs; `% 12 || 12` turns hours 0 and 12 into 12.
    const hour = local.getHours() % 12 || 12;
    expect(clockTime(utc)).toBe(`${hour}:${String(local.getMinutes()).padStart(2, '0')} ${local.getHours() < 12 ? 'AM' : 'PM'}`);
  });
});
