/*
 * Runs both results pages as plain objects against a fake site and a fake navigation, so no
 * template is rendered. Each test stores the parameters of a route first, then builds the page and
 * enters it, because the page reads them on entry. The fakes record the calls and screens that the
 * checks look at.
 */
import { EventVoteAllResults } from '../vote-all-results/vote-all-results.page';
import { EventVoteAwardsResults } from '../vote-awards-results/vote-awards-results.page';
import { fakeNavigation, fakeVoteSite } from '../../../testing/event-page-fakes';

describe('results pages', () => {
  let stored: Record<string, any>;
  let site: ReturnType<typeof fakeVoteSite>;
  let nav: ReturnType<typeof fakeNavigation>;

  beforeEach(() => {
    stored = { eventsAtShow: { eventId: 'EV-1' } };
    site = fakeVoteSite();
    nav = fakeNavigation(stored);
    // The real call would move the test's own history; the stub only counts, and `restoreAllMocks`
    // puts the original back after each test.
    vi.spyOn(history, 'back').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  const build = <T>(type: new (...args: any[]) => T): T => new type({} as any, nav.navigation, nav.messages, { isAuthenticated: true } as any, site.site);

  it('asks for the award results of the event, shows a text that is not JSON as no block, and backs out to the hub', () => {
    stored['eventVoteAwardsResults'] = { eventId: 'EV-1', awardName: 'Spirit Award', allScopeTurnOff: true, isAdminOrStaff: false };
    const page = build(EventVoteAwardsResults);
    page.ionViewWillEnter();
    // The award page asks with type '1', the all-votes page in the next test with '100'.
    expect(site.last('getFinalResults').args).toEqual(['1', 'EV-1']);
    site.last('getFinalResults').reply.answer('<html>oops</html>');
    expect(page.scopes).toEqual([]);
    expect(nav.loader).toEqual(['show', 'hide']);
    page.goBack();
    expect(nav.screens).toEqual([['eventsAtShow', stored['eventsAtShow']]]);

    page.allVotingResults();
    // `isScopeTurnedOn` was not among the stored parameters, so it is handed on as undefined.
    expect(nav.screens[1]).toEqual(['eventVoteAllResults', { eventId: 'EV-1', isAdminOrStaff: false, isScopeTurnedOn: undefined, awardName: 'Spirit Award' }]);
  });

  it('steps back through the history when the voting page opened it, and the all-votes page always does', () => {
    stored['eventVoteAwardsResults'] = { eventId: 'LOC', awardName: 'A' };
    const awards = build(EventVoteAwardsResults);
    awards.ionViewWillEnter();
    awards.goBack();
    stored['eventVoteAllResults'] = { eventId: 'LOC' };
    const all = build(EventVoteAllResults);
    all.ionViewWillEnter();
    expect(site.last('getFinalResults').args).toEqual(['100', 'LOC']);
    all.goBack();
    // One call from each page, and the empty screen list shows that neither also opened a route.
    expect(history.back).toHaveBeenCalledTimes(2);
    expect(nav.screens).toEqual([]);
  });
});
