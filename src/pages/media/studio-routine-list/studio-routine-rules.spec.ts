/*
 * Checks the rules behind the studio routine lists: upload status lines, media state and mark, the
 * preview message, row titles, search and the keys taken from navigation. Each case builds small
 * rows with `routine` and hands them straight to the rule functions, with no page or server
 * between. The rules tested here keep no state and leave their input as it was, so the cases do
 * not depend on their order.
 */
import type { StudioRoutine } from '../../../models/media';
import {
  anyConverting,
  isConvertingMediaFile,
  mediaState,
  PREVIEW_MESSAGES,
  previewMessage,
  readStudioRoutine,
  routineRowTitle,
  routineStateClass,
  searchRoutines,
  takeListParams,
  uploadState,
} from './studio-routine-rules';

/**
 * Starts from the two ids alone and lays the given fields over them, so a flag that a case does
 * not name is absent from the row, not false.
 */
const routine = (fields: Partial<StudioRoutine> = {}): StudioRoutine => ({ RoutineId: 1, EventId: 'EV', ...fields });

describe('studio routine rules', () => {
  // An expired row can still count as converting: `uploadState` stops at IsExpired, while
  // `isConvertingMediaFile` looks only at the two upload flags and the report. The match on
  // "Error" is case-sensitive, so "no error" keeps converting and "codec Error 42" does not.
  it.each([
    ['nothing sent', {}, false, ['Video Not Uploaded']],
    ['sent, no report', { IsOriginalVideoUploaded: true }, true, ['Converting Media File ...']],
    ['sent, empty report', { IsOriginalVideoUploaded: true, MediaConvertResult: '' }, true, ['Converting Media File ...']],
    ['sent, "error" in lower case only', { IsOriginalVideoUploaded: true, MediaConvertResult: 'no error' }, true, ['Converting Media File ...']],
    ['sent, "Error" inside a report', { IsOriginalVideoUploaded: true, MediaConvertResult: 'codec Error 42' }, false, ['*Conversion Failed ...']],
    ['not sent, "Error" report', { MediaConvertResult: 'Error' }, false, ['*Conversion Failed ...', 'Video Not Uploaded']],
    ['uploaded and sent', { IsUploaded: true, IsOriginalVideoUploaded: true }, false, ['Video Uploaded']],
    ['expired while converting', { IsExpired: true, IsOriginalVideoUploaded: true }, true, ['Expired']],
  ])('%s: converting %s, upload state %j', (_case, fields, converting, lines) => {
    const row = routine(fields);
    expect(isConvertingMediaFile(row)).toBe(converting);
    // A failed line gets a leading star, so one list of texts checks wording, order and the failed
    // mark together.
    expect(uploadState(row).map((l) => (l.failed ? '*' : '') + l.text)).toEqual(lines);
  });

  it.each([
    ['"True"/"False"', 'True', 'False'],
    ['1/0', 1, 0],
  ])('reads the routine flags written as %s, once for the lists, leaving missing ones missing', (_name, yes, no) => {
    // The text 'False' is truthy in plain JavaScript; without `asFlag` this row would already read
    // as expired.
    const sent = routine({ IsExpired: no, IsUploaded: no, IsOriginalVideoUploaded: yes, IsFreezeUplodEntryMusic: no, MediaConvertResult: '' });
    expect(isConvertingMediaFile(sent)).toBe(true);
    expect(uploadState(sent).map((l) => l.text)).toEqual(['Converting Media File ...']);
    expect(previewMessage(routine({ IsUploaded: no }), false)).toBe(PREVIEW_MESSAGES.previewReady);
    // Only the flag fields change; the empty MediaConvertResult is copied as it is. IsDownloaded
    // was not sent, and adding it as false would fail this comparison.
    expect(readStudioRoutine(sent)).toEqual({ ...sent, IsExpired: false, IsUploaded: false, IsOriginalVideoUploaded: true, IsFreezeUplodEntryMusic: false });
    expect(readStudioRoutine(routine({ IsFreezeUplodEntryMusic: yes }))).toEqual(routine({ IsFreezeUplodEntryMusic: true }));
  });

  it('counts every row of the model for the reload, expired ones included', () => {
    expect(anyConverting([routine(), routine({ IsExpired: true, IsOriginalVideoUploaded: true })])).toBe(true);
    expect(anyConverting([routine({ IsUploaded: true, IsOriginalVideoUploaded: true })])).toBe(false);
  });

  // Under `toEqual` an undefined note equals a missing one but not an empty one, so download rows
  // without a usable date must give ''.
  it.each([
    [{ IsExpired: true, IsUploaded: true }, 'Expired', undefined, { expired: true }],
    [{ IsUploaded: true, ExpiryDate: '2024-03-05T15:07:00' }, 'Download Ready', '(Expire on March 05, 2024 3:07 PM PST)', { downloadable: true }],
    [{ IsUploaded: true }, 'Download Ready', '', { downloadable: true }],
    [{ IsUploaded: true, ExpiryDate: 'not a date' }, 'Download Ready', '', { downloadable: true }],
    [{ LatestModifiedTime: '2024-03-01T10:00:00' }, 'Preview Ready', 'Full video will be ready in a couple of days.', { previewable: true }],
    [{ LatestModifiedTime: null }, 'Preview Not Ready', undefined, { notready: true }],
  ])('%j shows %s %s with the mark %j', (fields, status, note, mark) => {
    expect(mediaState(routine(fields))).toEqual({ status, note });
    expect(routineStateClass(routine(fields))).toEqual(mark);
  });

  it('marks a downloadable row of the media list selected and on as it is', () => {
    expect(routineStateClass(routine({ IsUploaded: true, Selected: true }), { downloadMode: false })).toEqual({ downloadable: true, selected: true, on: false });
    // A row that is not downloadable ignores the selection: neither `selected` nor `on` appears,
    // though the row is ticked and download mode is on.
    expect(routineStateClass(routine({ Selected: true }), { downloadMode: true })).toEqual({ notready: true });
  });

  it.each([
    [true, true, 'Full video available after end of competition.'],
    [true, false, 'Full video available after end of competition.'],
    [false, true, 'Full video will be ready after purchase.'],
    [false, false, 'Full video will be ready in a couple of days after purchase.'],
  ])('free %s, uploaded %s: "%s"', (free, uploaded, message) => {
    expect(previewMessage(routine({ IsUploaded: uploaded }), free)).toBe(message);
  });

  // Only an empty number text drops the prefix, so 0 still gives "0 - Firefly". An object as
  // number yields no text, which leaves the title alone.
  it.each([
    [{ RoutineNumber: '12', RoutineTitle: 'Firefly' }, '12 - Firefly'],
    [{ RoutineNumber: '', RoutineTitle: 'Firefly' }, 'Firefly'],
    [{ RoutineTitle: 'Firefly' }, 'Firefly'],
    [{ RoutineNumber: 12, RoutineTitle: 'Firefly' }, '12 - Firefly'],
    [{ RoutineNumber: 0, RoutineTitle: 'Firefly' }, '0 - Firefly'],
    [{ RoutineNumber: { n: 12 } as any, RoutineTitle: 404 as any }, '404'],
  ])('titles %j as "%s"', (fields, title) => {
    expect(routineRowTitle(routine(fields))).toBe(title);
  });

  describe('search', () => {
    const rows = [
      routine({ RoutineId: 1, RoutineNumber: '12', RoutineTitle: 'Firefly', Dancers: 'Ava Martin' }),
      routine({ RoutineId: 2, RoutineNumber: '47', RoutineTitle: 'Thunder Road', Dancers: 'Ava Martin, Mia Chen' }),
      routine({ RoutineId: 3, RoutineNumber: null, RoutineTitle: undefined, Dancers: 'Noah Tremblay' }),
      // Numbers where texts are expected are searched as their digits.
      routine({ RoutineId: 4, RoutineNumber: 305, RoutineTitle: 'Glow', Dancers: null }),
    ];
    // Blanks around a search text count once it holds anything else: " road" is found inside
    // "Thunder Road", while " firefly" finds nothing because that title starts without a blank.
    // "30" matches inside 305.
    it.each([
      [undefined, [1, 2, 3, 4]],
      ['   ', [1, 2, 3, 4]],
      ['30', [4]],
      ['glow', [4]],
      ['AVA', [1, 2]],
      ['mia chen', [2]],
      ['4', [2]],
      [' road', [2]],
      [' firefly', []],
      ['noah', [3]],
    ])('"%s" keeps %j', (text, ids) => {
      expect(searchRoutines(rows, text).map((r) => r.RoutineId)).toEqual(ids);
    });
  });

  it('takes a key only when it is present and truthy', () => {
    // The empty title and the false flag in the new keys must not replace these values: a true
    // isFreeEvent stays true when false is passed.
    const start = { eventId: undefined, eventTitle: 'Kept', isFreeEvent: true, isVideoUploadAllowed: false };
    expect(takeListParams({ eventId: 'EV-1', eventTitle: '', isFreeEvent: false, isVideoUploadAllowed: true }, start)).toEqual({
      eventId: 'EV-1',
      eventTitle: 'Kept',
      isFreeEvent: true,
      isVideoUploadAllowed: true,
    });
  });
});
