/*
 * Checks the pure functions behind the pick-list on plain records, without the dialog. They write
 * their marks into the records passed in, so the tests look at the original rows as well as the
 * returned lists.
 */
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { PickRecord, markedRecords, noneMarked, pickOne, shownGroups, toggleOne } from './select-list';

/**
 * Key 'A' occurs in both groups under different titles, which lets the tests show that a choice
 * follows the key and not the single row.
 */
const rows = () => {
  const live: PickRecord[] = [{ EventId: 'A', EventTitle: 'Spring' }, { EventId: 'B', EventTitle: 'Winter' }];
  const other: PickRecord[] = [{ EventId: 'C', EventTitle: 'Fall' }, { EventId: 'A', EventTitle: 'Spring (other)' }];
  return { live, other, lists: shownGroups(['Live Events', 'Other Events'], [live, other]) };
};

describe('grouped pick-list rules', () => {
  it.each(ODD_ENTRIES)('with %s among the rows of a heading, offers the real rows only', (_name, odd) => {
    expect(shownGroups(['g'], [amidOdd([{ x: 1 }, { x: 2 }], odd) as PickRecord[]])).toEqual([[{ x: 1 }, { x: 2 }]]);
  });

  // Three headings give three lists: the null list becomes empty, the null row is dropped, and the
  // fourth list has no heading and disappears.
  it('shows one list per heading: missing, empty and surplus lists count as empty or not at all', () => {
    expect(shownGroups(['a', 'b', 'c'], [[{ x: 1 }], null, [null as any, { x: 2 }], [{ x: 3 }]])).toEqual([[{ x: 1 }], [], [{ x: 2 }]]);
    expect(shownGroups(undefined, undefined)).toEqual([]);
  });

  // Tapping 'A' in the second group also marks its twin in the first. The mark set on 'C'
  // beforehand must be cleared.
  it('single selection marks every row of the tapped key, earlier group first, and unmarks the rest', () => {
    const { live, other, lists } = rows();
    other[0].selected = true;
    expect(pickOne(lists, other[1], 'EventId')).toEqual([live[0], other[1]]);
    expect([live[1].selected, other[0].selected]).toEqual([false, false]);
    // A later pick of another row unmarks the earlier one.
    expect(pickOne(lists, live[1], 'EventId')).toEqual([live[1]]);
    expect(live[0].selected).toBe(false);
  });

  // Both missing fields read as undefined and so compare as equal; the record with Value 1 stays
  // out.
  it('records without the key field count as one choice', () => {
    const lists = shownGroups(['g'], [[{ name: 'a' }, { name: 'b' }, { name: 'c', Value: 1 }]]);
    expect(pickOne(lists, lists[0][0], 'Value').map((r) => r.name)).toEqual(['a', 'b']);
  });

  // Rows are marked in the order C, A but come back in list order. Flipping A again clears both of
  // its rows and leaves C.
  it('multiple selection flips marks; "Ok" is disabled until one is marked and returns the marked rows in order', () => {
    const { live, other, lists } = rows();
    expect(noneMarked(lists)).toBe(true);
    toggleOne(lists, other[0], 'EventId');
    toggleOne(lists, live[0], 'EventId');
    expect(markedRecords(lists)).toEqual([live[0], other[0], other[1]]);
    toggleOne(lists, live[0], 'EventId');
    expect(markedRecords(lists)).toEqual([other[0]]);
    expect(noneMarked(lists)).toBe(false);
  });

  // The text 'yes' is truthy, yet it does not count, because marks are compared strictly with
  // true.
  it('a mark set by the opener counts; anything but true counts as unmarked', () => {
    const lists = shownGroups(['g'], [[{ Value: 'x', selected: 'yes' as any }, { Value: 'y', selected: true }]]);
    expect(markedRecords(lists).map((r) => r['Value'])).toEqual(['y']);
  });
});
