/*
 * Drives the registration page as a plain object, without rendering it. Each test stores
 * navigation parameters, enters the page and then answers the recorded site calls by hand, so it
 * decides when and in which order replies land. Plain loads take effect inside the answer call,
 * while votes and switches continue through promises and need a flush before their results can be
 * checked.
 */
import { fakeNavigation, fakeVoteSite } from '../../../testing/event-page-fakes';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { EventVoteRegistration } from './vote-registration.page';

/**
 * A zero-delay timer fires after the promise callbacks already queued, so the code behind an
 * awaited vote or switch has run when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
const scope = (more: Record<string, any> = {}) => ({ ScopeID: 31, ScopeName: 'Session 1', LocationID: 'LOC', IsTurnedOn: true, TotalVotedCount: 3, ...more });

describe('EventVoteRegistration', () => {
  let stored: Record<string, any>;
  let site: ReturnType<typeof fakeVoteSite>;
  let nav: ReturnType<typeof fakeNavigation>;
  let page: EventVoteRegistration;
  let back: ReturnType<typeof vi.spyOn>;

  // The `scope` key overrides fields of the scope record; other keys replace stored parameters.
  // Passing undefined for one, such as ScopeListAll, makes the page request it. The same record
  // serves as scopeViewModel and as the first list entry, so a switch that changes it shows in
  // both.
  function enter(params: Record<string, any> = {}): void {
    const record = scope(params['scope']);
    stored['eventVoteRegistration'] = {
      VoteSetting: { AwardName: 'Spirit Award', OptionPrompts: 'Choose well' },
      eventId: 'LOC',
      scopeId: 31,
      isAdminOrStaff: false,
      isScopeTurnedOn: record.IsTurnedOn,
      ScopeListAll: [record, { ScopeID: 32, IsTurnedOn: false, TotalVotedCount: 0 }],
      scopeViewModel: record,
      scopeListLength: 1,
      ...params,
    };
    page.ionViewWillEnter();
  }
  // The null entry stands for a row that is no record; the page is expected to leave it out, so
  // one row remains of the two.
  const votedReply = (IsAlreadyVoted = false) => ({
    VotedRoutinesInScopes: [{ EditOrderID: '112', RoutineTitle: 'Rise Up', VotedCount: 2, VoteRate: 66.7 }, null],
    IsAlreadyVoted,
  });

  // The eventsAtShow record plays the hub's stored parameters, which returnToHub must hand back
  // unchanged.
  beforeEach(() => {
    stored = { eventsAtShow: { eventId: 'EV-1', companyId: 1, companyLmrUrl: 'https://s.example/' } };
    site = fakeVoteSite();
    nav = fakeNavigation(stored);
    page = new EventVoteRegistration({} as any, nav.navigation, nav.messages, { isAuthenticated: true } as any, site.site);
    back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('uses what the list handed and builds the state when the voted routines arrive', () => {
    enter();
    expect(site.calls.map((c) => c.name)).toEqual(['getVotedRoutines']);
    expect(site.calls[0].args).toEqual(['LOC', 31]);
    // Nothing may be voted on before the routines arrive: votingAction is still undefined, and the
    // controls need it to be exactly true.
    expect(page.showsVoteControls).toBe(false);
    site.calls[0].reply.answer(votedReply());
    expect(page.AwardTitle).toBe('Spirit Award is ready to vote');
    expect(page.votingWords).toBe('Enter a new entry ID to vote or select one from existing vote(s)');
    expect(page.showsVoteControls).toBe(true);
    expect(page.VotedRoutinesInScopes).toHaveLength(1);
    expect(page.rowText(page.VotedRoutinesInScopes[0])).toBe('112 Rise Up -Vote(s): 2 (66.7%)');
    expect(page.OptionPrompts).toBe('Choose well');
  });

  // ScopeListAll is withheld so that the scopes come from a reply too, and both lists pass through
  // the same filtering.
  it.each(ODD_ENTRIES)('with %s among the scopes and the voted routines, shows the real ones only', (_name, odd) => {
    enter({ ScopeListAll: undefined });
    site.last('getScopes').reply.answer({ ScopeListModels: amidOdd([scope()], odd) });
    expect(page.ScopeListAll.map((s) => s.ScopeID)).toEqual([31]);
    site.last('getVotedRoutines').reply.answer({ VotedRoutinesInScopes: amidOdd([{ EditOrderID: 112, RoutineTitle: 'Rise Up', VotedCount: 2, VoteRate: 66.7 }], odd) });
    expect(page.VotedRoutinesInScopes.map((r) => page.rowText(r))).toEqual(['112 Rise Up -Vote(s): 2 (66.7%)']);
  });

  it('sends one vote however often it is tapped, only with an entry, and closes the controls once accepted', async () => {
    enter();
    site.calls[0].reply.answer(votedReply());
    // The box is still empty here and holds just blanks in the next try; both stop at hasEntry,
    // before a request is made.
    page.submitUserVote();
    page.EditOrderId = '   ';
    page.submitUserVote();
    expect(site.named('submitVote')).toHaveLength(0);

    page.EditOrderId = '118';
    page.submitUserVote();
    page.submitUserVote();
    // The third attempt takes the other way in, through a listed row, and is held back by the same
    // guard while the first vote is unanswered.
    page.submitUserVoteWithEditOrderId(page.VotedRoutinesInScopes[0]);
    expect(site.named('submitVote').map((c) => c.args)).toEqual([['LOC', '118', 31]]);
    expect(page.voting).toBe(true);

    site.last('submitVote').reply.answer(true);
    await flush();
    expect(page.showsVoteControls).toBe(false);
    expect(page.votingWords).toBe('You have already voted.');
    // The scope came with 3 votes and the accepted one makes 4; the page adds it itself, without
    // asking for the scopes again.
    expect(page.totalVotedCount).toBe(4);
    // The list comes again; even a site that forgets the vote does not reopen the controls.
    site.last('getVotedRoutines').reply.answer(votedReply(false));
    // The reply says the user has not voted, yet votedHere outweighs it.
    expect(page.showsVoteControls).toBe(false);
    page.submitUserVote();
    expect(site.named('submitVote')).toHaveLength(1);
  });

  // After a refusal the count stays at 3, the list is not requested again, and the typed entry is
  // kept. The guard is free once more, so the user can try again.
  it.each([false, null])('changes nothing when the vote answers %j', async (answer) => {
    enter();
    site.calls[0].reply.answer(votedReply());
    page.EditOrderId = '118';
    page.submitUserVote();
    site.last('submitVote').reply.answer(answer);
    await flush();
    expect(page.totalVotedCount).toBe(3);
    expect(page.showsVoteControls).toBe(true);
    expect(page.voting).toBe(false);
    expect(site.named('getVotedRoutines')).toHaveLength(1);
    expect(page.EditOrderId).toBe('118');
  });

  it('reloads the scopes only after the switch answers, and keeps the new state for a later entry', async () => {
    enter({ isAdminOrStaff: true });
    site.calls[0].reply.answer(votedReply());
    page.updateTurnOnOffScope();
    page.updateTurnOnOffScope();
    // The scope starts open, so the tap asks for false. The second tap finds the switch busy and
    // sends nothing.
    expect(site.named('turnScope').map((c) => c.args)).toEqual([[false, 'LOC', 31]]);
    expect(site.named('getScopes')).toHaveLength(0);

    site.last('turnScope').reply.answer(true);
    await flush();
    expect(page.turnOnOffVoting).toBe('Turn ON for Voting');
    expect(page.votingWords).toBe('The vote for Spirit Award is finished.');
    expect(page.showsVoteControls).toBe(false);
    expect(page.OptionPrompts).toBe('');
    // The new state is written to the stored parameters, because enter reads isScopeTurnedOn from
    // there.
    expect(stored['eventVoteRegistration'].isScopeTurnedOn).toBe(false);
    expect(site.named('getScopes').map((c) => c.args)).toEqual([['LOC']]);

    // The switch alone does not recompute the link. It waits for the fresh scope list, where this
    // scope is closed with 3 votes, which is what staff need to see the results.
    expect(page.votingResults).toBe(false);
    site.last('getScopes').reply.answer({ ScopeListModels: [scope({ IsTurnedOn: false })] });
    expect(page.votingResults).toBe(true);

    // Opened again: the controls come back, the option prompt stays away.
    page.updateTurnOnOffScope();
    // This answers the second switch request, the one asking for true, since the scope was closed
    // by the first.
    site.last('turnScope').reply.answer(true);
    await flush();
    expect(page.showsVoteControls).toBe(true);
    expect(page.OptionPrompts).toBe('');
  });

  // The fields change after acceptance and not before, so a refusal leaves nothing to undo.
  it('leaves the switch, the line and the controls as they were when the switch is refused', async () => {
    enter({ isAdminOrStaff: true });
    site.calls[0].reply.answer(votedReply());
    page.updateTurnOnOffScope();
    site.last('turnScope').reply.answer(false);
    await flush();
    expect(page.turnOnOffVoting).toBe('Turn OFF for Voting');
    expect(page.isScopeTurnedOn).toBe(true);
    expect(page.scopeViewModel.IsTurnedOn).toBe(true);
    expect(page.showsVoteControls).toBe(true);
    expect(page.switching).toBe(false);
  });

  // The routines are answered before the setting, the awkward order: the line is first built with
  // no award name, hence the double space, and has to be rebuilt when the name comes. The closed
  // scope has already cleared the prompt, so the late setting must not bring it back.
  it('loads what the list did not hand, and puts a late award name into the line', () => {
    enter({ VoteSetting: undefined, ScopeListAll: undefined, scope: { IsTurnedOn: false } });
    expect(site.calls.map((c) => c.name)).toEqual(['getScopes', 'getVoteSetting', 'getVotedRoutines']);
    site.last('getVotedRoutines').reply.answer(false);
    expect(page.votingWords).toBe('The vote for  is finished.');
    expect(page.VotedRoutinesInScopes).toEqual([]);
    site.last('getVoteSetting').reply.answer({ AwardName: 'Spirit Award', OptionPrompts: 'Choose well' });
    expect(page.votingWords).toBe('The vote for Spirit Award is finished.');
    expect(page.OptionPrompts).toBe('');
  });

  // A list length of 1 means the list was skipped, so going back leads to the hub. With 2 the
  // browser history is used and no further screen is recorded.
  it('goes back to the hub after the shortcut and to the list otherwise', () => {
    enter();
    page.goBack();
    expect(nav.screens).toEqual([['eventsAtShow', stored['eventsAtShow']]]);
    enter({ scopeListLength: 2 });
    page.goBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(nav.screens).toHaveLength(1);
  });

  it('drops its requests on leave, so late answers change nothing and no loader stays', () => {
    enter();
    const reply = site.calls[0].reply;
    page.ionViewWillLeave();
    // No subscriber is left on the reply, so the answer sent below reaches nobody. One request was
    // running, which gives one show and one hide.
    expect(reply.open).toBe(0);
    expect(nav.loader).toEqual(['show', 'hide']);
    reply.answer(votedReply());
    expect(page.votingWords).toBe('');
  });
});
