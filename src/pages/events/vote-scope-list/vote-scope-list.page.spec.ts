/*
 * Plays the scope list page through its visits: guest, user and staff. Each test enters with a
 * staff flag, then answers the setting and scope requests by hand, in either order, and checks
 * which screen opens or which rows stay. The last test works the staff switches and their replies.
 */
import { fakeNavigation, fakeVoteSite } from '../../../testing/event-page-fakes';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { EventVoteScopeList } from './vote-scope-list.page';

/**
 * The location differs from the hub's event id, 'LOC-1' against 'EV-1', so a test can see which of
 * them was passed on.
 */
const scope = (ScopeID: number, IsTurnedOn: boolean, LocationID = 'LOC-' + ScopeID) => ({
  ScopeID, ScopeName: 'S' + ScopeID, LocationID, IsTurnedOn, TotalVotedCount: 2,
});
const SETTING = { AwardName: 'Spirit Award', OptionPrompts: '' };

describe('EventVoteScopeList', () => {
  let stored: Record<string, any>;
  let signedIn: boolean;
  let site: ReturnType<typeof fakeVoteSite>;
  let nav: ReturnType<typeof fakeNavigation>;
  let page: EventVoteScopeList;

  function enter(isAdminOrStaff: unknown): void {
    stored['eventVoteScopeList'] = { eventId: 'EV-1', sessionId: 5, canAddAnnouncement: false, isAdminOrStaff, companyUrl: 'https://s.example/' };
    page.ionViewWillEnter();
  }

  beforeEach(() => {
    stored = {};
    signedIn = true;
    site = fakeVoteSite();
    nav = fakeNavigation(stored);
    // The getter reads `signedIn` at the time of use, so a test can still sign the user out after
    // the page is built.
    page = new EventVoteScopeList({} as any, nav.navigation, nav.messages, { get isAuthenticated() { return signedIn; } } as any, site.site);
  });

  it('sends a guest to the login page in its own place, without parameters, and asks nothing', () => {
    signedIn = false;
    enter(false);
    expect(nav.screens).toEqual([['login', undefined]]);
    // Back from the login page leads where back from this list led, never to the list again.
    expect(nav.replaced).toEqual(['login']);
    expect(site.calls).toEqual([]);
  });

  it('takes a user into the only open scope with the hub event id, once the setting is in', () => {
    enter(false);
    // Both requests leave at once, without waiting for each other, so the page has to cope with
    // either answer coming first.
    expect(site.calls.map((c) => c.name)).toEqual(['getVoteSetting', 'getScopes']);
    expect(site.last('getScopes').args).toEqual(['EV-1']);
    const all = [scope(1, false), scope(2, true), scope(3, false)];
    site.last('getScopes').reply.answer({ ScopeListModels: all, VoteScopeType: 1 });
    // The shortcut is already chosen, but it waits for the setting; going now would open the
    // voting page without `VoteSetting`.
    expect(nav.screens).toEqual([]);
    site.last('getVoteSetting').reply.answer(SETTING);
    // The shortcut keeps the hub's EV-1 instead of the scope's LOC-2, and gives a list length of 1
    // although three scopes were sent.
    expect(nav.screens).toEqual([
      [
        'eventVoteRegistration',
        {
          VoteSetting: SETTING, eventId: 'EV-1', scopeId: 2, isAdminOrStaff: false, isScopeTurnedOn: true,
          ScopeListAll: all, scopeViewModel: all[1], scopeListLength: 1,
        },
      ],
    ]);
  });

  it('sends a user with no open scope to the award results, with or without a setting', () => {
    enter(false);
    // A refused setting still counts as answered; otherwise the road would wait forever. The only
    // loss is the award name, undefined below.
    site.last('getVoteSetting').reply.answer(false);
    site.last('getScopes').reply.answer({ ScopeListModels: [scope(1, false)], VoteScopeType: 2 });
    expect(nav.screens).toEqual([
      ['eventVoteAwardsResults', { eventId: 'EV-1', isAdminOrStaff: false, isScopeTurnedOn: undefined, awardName: undefined, allScopeTurnOff: true }],
    ]);
    expect(page.allScopeTurnOff).toBe(true);
  });

  it('lists two open scopes for a user and opens a tapped one with its own event id', () => {
    enter(false);
    site.last('getVoteSetting').reply.answer(SETTING);
    site.last('getScopes').reply.answer({ ScopeListModels: [scope(1, true), scope(2, false), scope(3, true, 'OTHER')], VoteScopeType: 2 });
    expect(page.ScopeList.map((s) => s.ScopeID)).toEqual([1, 3]);
    expect(page.heading).toBe('Select a day below to vote.');
    expect(page.staff).toBe(false);
    page.onSelectEventVote(page.ScopeList[1]);
    // A tapped row passes its own location, and the length 2 counts the open scopes shown, not the
    // three sent.
    expect(nav.screens[0][1]).toMatchObject({ eventId: 'OTHER', scopeId: 3, isScopeTurnedOn: true, scopeListLength: 2 });
  });

  it('shows staff every scope and takes no road of its own', () => {
    enter(true);
    site.last('getScopes').reply.answer({ ScopeListModels: [scope(1, false)], VoteScopeType: 1 });
    site.last('getVoteSetting').reply.answer(SETTING);
    expect(page.ScopeList).toHaveLength(1);
    expect(page.heading).toBe('Tap the button(s) below to open or close voting for each item');
    // Both answers are in, yet the 'list' road opens no screen even with a single scope.
    expect(nav.screens).toEqual([]);
  });

  it.each(ODD_ENTRIES)('with %s among the scopes, staff see one row, and one switch, per real scope', (_name, odd) => {
    enter(true);
    site.last('getScopes').reply.answer({ ScopeListModels: amidOdd([scope(1, false), scope(2, true)], odd), VoteScopeType: 1 });
    site.last('getVoteSetting').reply.answer(SETTING);
    // The odd entries are gone before the rows are set; a row without a real scope would have no
    // id or location to send when switched.
    expect(page.ScopeList.map((s) => s.ScopeID)).toEqual([1, 2]);
  });

  it.each(ODD_ENTRIES)('with %s among the scopes, a user still goes into the only open one', (_name, odd) => {
    enter(false);
    site.last('getScopes').reply.answer({ ScopeListModels: amidOdd([scope(1, false), scope(2, true)], odd), VoteScopeType: 1 });
    site.last('getVoteSetting').reply.answer(SETTING);
    // The full list handed on has length 2 as well, so the next page does not meet the odd entries
    // either.
    expect(nav.screens.map(([route, params]: any) => [route, params.scopeId, params.ScopeListAll.length])).toEqual([['eventVoteRegistration', 2, 2]]);
  });

  it('shows nothing and goes nowhere when the scopes are refused', () => {
    enter(false);
    site.last('getVoteSetting').reply.answer(SETTING);
    // A null answer returns before any road is set, so the setting that came earlier has nothing
    // to follow.
    site.last('getScopes').reply.answer(null);
    expect(page.ScopeList).toEqual([]);
    expect(nav.screens).toEqual([]);
  });

  it('flips a switch at once, sends the scope location, and puts it back when refused', () => {
    enter(true);
    const all = [scope(1, true), scope(2, false)];
    site.last('getScopes').reply.answer({ ScopeListModels: all, VoteScopeType: 1 });
    // A bare object is enough, since the handler only writes `checked` on the event's target.
    const toggle = { checked: false } as HTMLInputElement;
    page.updateTurnOnOffScope(all[0], { target: toggle } as any);
    // The record changes before any reply, and the call carries the new state, false, not the one
    // it had before.
    expect(all[0].IsTurnedOn).toBe(false);
    expect(site.last('turnScope').args).toEqual([false, 'LOC-1', 1]);
    // A second tap while the first is on its way sends nothing.
    toggle.checked = true;
    page.updateTurnOnOffScope(all[0], { target: toggle } as any);
    expect(site.named('turnScope')).toHaveLength(1);
    // The scope's id is still marked as switching, so the box goes back to what the record says,
    // false, and the pending call stays the only one.
    expect(toggle.checked).toBe(false);

    site.last('turnScope').reply.answer(false);
    // The refusal restores the state remembered before the first tap, true, in both the record and
    // the box.
    expect(all[0].IsTurnedOn).toBe(true);
    expect(toggle.checked).toBe(true);

    page.updateTurnOnOffScope(all[1], { target: { checked: true } } as any);
    site.last('turnScope').reply.answer(true);
    expect(all[1].IsTurnedOn).toBe(true);
    // The accepted switch keeps its flipped state without a reload: the single `getScopes` call is
    // the one made on entry.
    expect(site.named('getScopes')).toHaveLength(1);
  });
});
