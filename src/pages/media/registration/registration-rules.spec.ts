/*
 * Pins down two pure functions used around registration: matching the server's dancer ids to the
 * stored dancers by name, and title case for names. The cases concentrate on duplicates, stray
 * spaces, empty lists and missing values.
 */
import { titleCase } from '../../../components/profile-fields/name-case';
import { withLinkedIds } from './registration-rules';

const d = (DancerId: any, FirstName: string, LastName: string, extra: object = {}) => ({ DancerId, FirstName, LastName, ...extra });

describe('linking the stored dancers', () => {
  it('gives each reply id to the first stored dancer of the same names, letter case aside', () => {
    // "Leo " keeps id 3 because its trailing space is not trimmed, so it differs from "Leo".
    // Dancer 2 keeps its id because dancer 1 matches first, and Zoe, who is not stored, is not
    // added.
    const stored = [d(1, 'Mia', 'Chen', { BirthDate: '2013-11-30' }), d(2, 'mia', 'chen'), d(3, 'Leo ', 'Park')];
    const linked = withLinkedIds(stored, [d(901, 'MIA', 'Chen'), d(902, 'Leo', 'Park'), d(903, 'Zoe', 'Ng')]);
    expect(linked).toEqual([d(901, 'Mia', 'Chen', { BirthDate: '2013-11-30' }), d(2, 'mia', 'chen'), d(3, 'Leo ', 'Park')]);
    // The stored list itself is not changed.
    expect(stored[0].DancerId).toBe(1);
  });

  it('two reply dancers of the same names: the first stored one ends with the later id', () => {
    // Both replies find the first stored dancer, so 7 is written and then overwritten by 8, while
    // the second keeps 2.
    expect(withLinkedIds([d(1, 'Mia', 'Chen'), d(2, 'Mia', 'Chen')], [d(7, 'Mia', 'Chen'), d(8, 'Mia', 'Chen')]).map((x) => x.DancerId)).toEqual([8, 2]);
  });

  it('an empty list stays empty', () => {
    expect(withLinkedIds([], [d(7, 'Mia', 'Chen')])).toEqual([]);
  });
});

describe('title case of names', () => {
  it.each([
    ['mARY-anne o\'neil', 'Mary-anne O\'neil'],
    ['  JOHN   smith ', '  John   Smith '],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (typed, shown) => {
    expect(titleCase(typed)).toBe(shown);
  });
});
