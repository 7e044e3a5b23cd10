/*
 * Checks the choice of road and the list heading as plain functions, without a page or navigation.
 * Each row of the road table gives the scopes, the staff flag, the expected road and the ids left
 * in the list, in the order the site sent them.
 */
import { VoteScope } from '../../../models/events/vote-dto';
import { scopeHeading, scopeListRoad } from './scope-list-road';

const scope = (ScopeID: number, IsTurnedOn: unknown): VoteScope => ({ ScopeID, ScopeName: 'S' + ScopeID, IsTurnedOn });

describe('scope list road', () => {
  const ids = (list: VoteScope[]) => list.map((s) => s.ScopeID);

  // Only a flag that reads as false makes a user. With a missing or null flag closed scopes are
  // listed too, and a single open one is no shortcut.
  it.each<[string, VoteScope[], unknown, string, number[]]>([
    ['user, no scopes', [], false, 'results', []],
    ['user, all closed', [scope(1, false), scope(2, false)], false, 'results', []],
    ['user, one open among closed', [scope(1, false), scope(2, true), scope(3, false)], false, 'shortcut', [2]],
    ['user, two open in site order', [scope(3, true), scope(1, false), scope(2, true)], false, 'list', [3, 2]],
    ['staff, a single closed scope', [scope(1, false)], true, 'list', [1]],
    ['staff, none at all', [], true, 'list', []],
    ['flag missing lists every scope', [scope(1, false), scope(2, true)], undefined, 'list', [1, 2]],
    ['flag null lists every scope', [scope(1, true)], null, 'list', [1]],
    // However the site writes the flags.
    ['user "False", one open "True"', [scope(1, 'False'), scope(2, 'True'), scope(3, 0)], 'False', 'shortcut', [2]],
    ['user 0, two open 1', [scope(1, 1), scope(2, ' true')], 0, 'list', [1, 2]],
    ['user "false", all closed "False"', [scope(1, 'False')], 'false', 'results', []],
    ['staff "True"', [scope(1, 'False')], 'True', 'list', [1]],
  ])('%s', (_case, all, flag, road, shown) => {
    const result = scopeListRoad(all, flag);
    expect(result.road).toBe(road);
    expect(ids(result.shown)).toEqual(shown);
  });

  it('shares the records, so a switch shows in both lists', () => {
    const all = [scope(1, true), scope(2, true)];
    // `toBe` compares identity: filtering makes a new list but keeps the records, so setting
    // `IsTurnedOn` on a shown scope also changes it in the full list.
    expect(scopeListRoad(all, false).shown[1]).toBe(all[1]);
  });

  // A missing flag gets the user's heading here, although the road above lists every scope for it,
  // as the two functions test the flag differently. Only type 1 speaks of a session; an undefined
  // type falls to the day wording.
  it.each([
    [true, 1, 'Tap the button(s) below to open or close voting for each item'],
    [false, 1, 'Select a session below to vote.'],
    [undefined, 1, 'Select a session below to vote.'],
    [false, 2, 'Select a day below to vote.'],
    [false, undefined, 'Select a day below to vote.'],
    ['True', 1, 'Tap the button(s) below to open or close voting for each item'],
    ['False', 1, 'Select a session below to vote.'],
  ])('flag %j with scope type %j heads the list "%s"', (flag, type, heading) => {
    expect(scopeHeading(flag, type)).toBe(heading);
  });
});
