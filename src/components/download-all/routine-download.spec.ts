/*
 * Checks the rules for a routine's dates, media state and place in the download list on plain
 * objects, with no Angular set-up. The flag rows go through the state, the readiness and the list
 * together to show where these differ: a routine already downloaded is still ready, but no job
 * takes it again.
 */
import { downloadList, expiryNote, formatDay, isDownloadReady, mediaState, parseServerDate } from './routine-download';

describe('routine media states and the download list', () => {
  // The last three rows have no readable date, so the note is empty rather than a bracket with a
  // gap in it.
  it.each([
    ['2024-03-05T23:59:00', '(Expire on March 05, 2024 11:59 PM PST)'],
    ['2024-11-20T00:05:00', '(Expire on November 20, 2024 12:05 AM PST)'],
    ['2024-07-01T12:00', '(Expire on July 01, 2024 12:00 PM PST)'],
    [null, ''],
    ['', ''],
    ['soon', ''],
  ])('writes the expiry %s as %s, wall-clock digits as sent', (date, note) => {
    expect(expiryNote(date)).toBe(note);
  });

  // JavaScript parses a date without a time as UTC, which in American time zones is still the
  // evening of 4 March.
  it('reads a bare date as the local day, not UTC midnight', () => {
    expect(formatDay('2024-03-05')).toBe('March 05, 2024');
    expect(parseServerDate('2024-03-05')!.getDate()).toBe(5);
  });

  // Order decides the first row: it is uploaded and has a modified time, yet expiry is tested
  // first. The time only has to be non-empty, so 'x' will do.
  it.each([
    [{ IsExpired: true, IsUploaded: true, LatestModifiedTime: 'x' }, 'expired', false],
    [{ IsUploaded: true }, 'downloadable', true],
    [{ LatestModifiedTime: '2024-01-01T00:00:00' }, 'previewable', false],
    [{ LatestModifiedTime: null }, 'notready', false],
  ])('%o is %s (ready: %s)', (routine, state, ready) => {
    expect(mediaState({ RoutineId: 1, ...routine })).toBe(state);
    expect(isDownloadReady({ RoutineId: 1, ...routine })).toBe(ready);
  });

  // "False" once read as expired, so a routine ready to download showed expired.
  it.each([
    ['"True"/"False"', 'True', 'False'],
    ['1/0', 1, 0],
  ])('reads the media flags written as %s', (_name, yes, no) => {
    const routines = [
      { RoutineId: 1, IsExpired: no, IsUploaded: yes, IsDownloaded: no, Selected: true },
      { RoutineId: 2, IsExpired: yes, IsUploaded: yes, IsDownloaded: no, Selected: true },
      { RoutineId: 3, IsExpired: no, IsUploaded: no, IsDownloaded: no, LatestModifiedTime: '2024-01-01T00:00:00', Selected: false },
      { RoutineId: 4, IsExpired: no, IsUploaded: yes, IsDownloaded: yes, Selected: true },
    ];
    expect(routines.map((r) => [mediaState(r), isDownloadReady(r)])).toEqual([
      ['downloadable', true],
      ['expired', false],
      ['previewable', false],
      ['downloadable', true],
    ]);
    // Routine 2 falls out as expired, 3 as not ticked and 4 as already downloaded, which leaves 1.
    expect(downloadList(routines).map((r) => r.RoutineId)).toEqual([1]);
  });

  it('lists ticked routines in order, leaving out expired and downloaded ones', () => {
    const routines = [
      { RoutineId: 1, Selected: true, IsUploaded: true },
      { RoutineId: 2, Selected: true, IsUploaded: true, IsDownloaded: true },
      { RoutineId: 3, Selected: false, IsUploaded: true },
      { RoutineId: 4, Selected: true, IsUploaded: true, IsExpired: true },
      { RoutineId: 5, Selected: true, IsUploaded: true },
    ];
    expect(downloadList(routines).map((r) => r.RoutineId)).toEqual([1, 5]);
  });
});
