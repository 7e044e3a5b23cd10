/*
 * Checks how the site's results text becomes scope blocks, and the badge, footer and closing-date
 * rules that work on them. Most block tests write an answer as JSON text, build the blocks in one
 * mode and compare the rows, the placed mark or the footer. The date tests call the formatter
 * directly, the last group under a fixed time zone.
 */
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { MOMENT_TEXTS, NOT_DATES, onDeviceIn } from '../../../testing/date-texts';
import { buildScopeResults, formatTurnOffDate, showsBadge, showsFooter } from './vote-results';

/**
 * `more` is spread last, so a test can override the default fields.
 */
const row = (EditOrderID: string, IsAwarded: unknown, more: Record<string, any> = {}) => ({
  EditOrderID, RoutineTitle: 'R' + EditOrderID, VotedCount: 1, VoteRate: 50, Placement: 1, IsAwarded, ...more,
});
/**
 * The builder accepts only a text that holds JSON; a plain record would give no block.
 */
const text = (value: unknown) => JSON.stringify(value);

describe('results text', () => {
  const answer = text({
    VotedScopes: [
      { ScopeID: 9, ScopeName: 'Saturday', TotalVotedCount: 11, TurnOffDate: '2023-03-05T21:10:00' },
      { ScopeID: 4, ScopeName: 'Sunday', TotalVotedCount: 8, TurnOffDate: 'soon' },
    ],
    Results_0: [row('14', false)],
    Results_1: [row('81', true), null, row('14', false)],
  });

  it('pairs Results_<i> with the scope at position i, whatever its id, and marks placed scopes', () => {
    const scopes = buildScopeResults(answer, 'awards');
    expect(scopes.map((s) => [s.ScopeName, s.result.map((r) => r.EditOrderID), s.IsAwarded, s.TotalVotedCount])).toEqual([
      ['Saturday', ['14'], false, 11],
      ['Sunday', ['81', '14'], true, 8],
    ]);
    // 'soon' is no date, so the block stays and only its formatted date is empty.
    expect(scopes.map((s) => s.TurnOffDateFormatted)).toEqual(['Mar 05 2023', '']);
    // The all-votes page marks no scope: every footer shows.
    expect(buildScopeResults(answer, 'all').map((s) => showsFooter('all', s))).toEqual([true, true]);
    // Saturday's one row is not placed, so it has no footer; Sunday has one through row 81,
    // although row 14 beside it is not placed.
    expect(scopes.map((s) => showsFooter('awards', s))).toEqual([false, true]);
  });

  it.each(ODD_ENTRIES)('with %s among the scopes and rows, shows the real ones, each with the results sent at its position', (_name, odd) => {
    // Sent scopes: [odd, Saturday, odd, Sunday, odd]; the site numbers the results by those positions.
    const scopes = buildScopeResults(
      text({
        VotedScopes: amidOdd([{ ScopeID: 9, ScopeName: 'Saturday' }, { ScopeID: 4, ScopeName: 'Sunday' }], odd),
        Results_0: [row('99', true)],
        Results_1: amidOdd([row('14', false)], odd),
        Results_3: amidOdd([row('81', true), row('15', false)], odd),
      }),
      'all',
    );
    // Saturday sits at position 1 and Sunday at position 3, so they take Results_1 and Results_3.
    // Counting after the odd entries were dropped would give Saturday the rows of Results_0, and
    // 99 would show up here.
    expect(scopes.map((s) => [s.ScopeName, s.result.map((r) => r.EditOrderID)])).toEqual([
      ['Saturday', ['14']],
      ['Sunday', ['81', '15']],
    ]);
  });

  it('gives a scope without its results member no rows, and counts it not placed', () => {
    // The scope is at position 0 and there is no Results_0; its row list is empty, and `some` on
    // an empty list is false.
    const [scope] = buildScopeResults(text({ VotedScopes: [{ ScopeName: 'Friday' }] }), 'awards');
    expect(scope.result).toEqual([]);
    expect(showsFooter('awards', scope)).toBe(false);
  });

  // The cases stop at different checks: values that are no text at the type test, the HTML and the
  // cut text when parsing throws, and '42' or '[1,2]' after parsing, because they hold no
  // `VotedScopes` list.
  it.each([
    ['no value', undefined],
    ['true', true],
    ['null', null],
    ['an empty text', ''],
    ['not JSON', '<html>Server error</html>'],
    ['a cut JSON text', '{"VotedScopes": ['],
    ['a JSON list', '[1,2]'],
    ['a JSON number', '42'],
    ['an object without VotedScopes', text({ Results_0: [] })],
    ['VotedScopes not a list', text({ VotedScopes: 'x' })],
    ['a record, not a text', { VotedScopes: [{ ScopeName: 'x' }] }],
  ])('%s shows no block', (_case, value) => {
    expect(buildScopeResults(value, 'awards')).toEqual([]);
  });

  it('shows the title line alone for an empty VotedScopes', () => {
    // This answer is valid, yet it gives the same empty list as an unreadable one, so a caller
    // cannot tell the two apart by the result.
    expect(buildScopeResults(text({ VotedScopes: [] }), 'all')).toEqual([]);
  });
});

describe('badges', () => {
  // On the award page the row's own flag makes no difference; on the all-votes page it alone
  // decides.
  it.each([
    ['awards', false, true],
    ['awards', true, true],
    ['all', false, false],
    ['all', true, true],
  ] as const)('%s page, placed %s: badge %s', (mode, awarded, expected) => {
    expect(showsBadge(mode, row('1', awarded))).toBe(expected);
  });

  it('reads the placings written as text or numbers', () => {
    const answer = text({ VotedScopes: [{ ScopeID: 1 }, { ScopeID: 2 }], Results_0: [row('1', 'False'), row('2', 0)], Results_1: [row('3', 'True')] });
    // The text 'False' would be truthy in a plain test, so the first scope proves that the flags
    // are converted before they are counted.
    expect(buildScopeResults(answer, 'awards').map((s) => s.IsAwarded)).toEqual([false, true]);
    expect([showsBadge('all', row('1', 'True')), showsBadge('all', row('1', 'False')), showsBadge('all', row('1', 1))]).toEqual([true, false, true]);
  });
});

describe('closed-on date', () => {
  // Times without an offset are local, so their day holds in any zone. Impossible parts, such as
  // 30 February, hour 25 or month 13, give '' rather than rolling over to a later date, and the
  // number 20230305 is refused because it is no text.
  it.each([
    ['2023-03-05T00:00:00', 'Mar 05 2023'],
    ['2023-03-05T23:59:59.997', 'Mar 05 2023'],
    ['2023-12-31 08:00', 'Dec 31 2023'],
    ['2024-01-09', 'Jan 09 2024'],
    ['2023-03-05T12:00:00Z', 'Mar 05 2023'],
    ['2023-02-30T10:00:00', ''],
    ['2023-03-05T25:00:00', ''],
    ['2023-13-05T10:00:00Z', ''],
    ['05/03/2023', ''],
    ['', ''],
    [null, ''],
    [20230305, ''],
  ])('%j is written %j', (value, expected) => {
    expect(formatTurnOffDate(value)).toBe(expected);
  });
});

describe('closed-on date on a device west of UTC', () => {
  // The day is taken with local getters, so a moment early on 5 March in UTC still belongs to 4
  // March here: 03:00Z is 19:00 the evening before in Los Angeles.
  onDeviceIn('America/Los_Angeles');

  it.each(MOMENT_TEXTS)('writes %j on its local day', (text) => {
    expect(formatTurnOffDate(text)).toBe('Mar 04 2024');
  });

  it.each(NOT_DATES)('writes nothing for %j', (text) => {
    expect(formatTurnOffDate(text)).toBe('');
  });
});
