/*
 * Plays sign-ins, sign-outs and reloads on a fake browser history and checks which entries are
 * then closed to a step back. The fake stands in for Angular's Location and feeds its router
 * events to the history walk, while the profile service says who is signed in. Each scenario is
 * judged three ways: the closed indexes, the nearest open entry behind, and the pages that
 * pressing back really builds.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { FakeHistory } from '../testing/fake-history';
import { ClosedEntries } from './closed-entries';
import { HistoryWalk } from './history-walk';
import { PopStateGate } from './pop-state-gate';
import { MediaProfileService } from './media/media-profile.service';
import { StepsInFlight } from './steps-in-flight';

describe('ClosedEntries, followed by the history walk', () => {
  let browser: FakeHistory;
  let walk: HistoryWalk;
  let entries: ClosedEntries;
  let profile: MediaProfileService;

  const pause = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
  /** Who is signed in from now on: an account by name, or nobody (a guest). */
  const signedInAs = (account: string | null) => {
    profile.authenticatedUser = account ? ({ isAuthenticated: true, username: account } as any) : null;
  };
  /** The indexes of the entries closed to a step. */
  const closed = () => browser.entries.map((_, at) => at).filter((at) => entries.isClosed(at));
  /** The pages the web view's back builds, pressed until it changes nothing. */
  const builtByBack = async () => {
    const from = browser.built.length;
    // Six presses suffice: the longest history below has six entries, so at most five steps back
    // exist and a further press changes nothing.
    for (let presses = 0; presses < 6; presses++) {
      await browser.stepsSettled(-1);
    }
    return browser.built.slice(from);
  };

  beforeEach(() => {
    // The gate is looked up lazily, because injecting it here would instantiate the test module
    // before the next statement configures it.
    browser = new FakeHistory(() => TestBed.inject(PopStateGate));
    TestBed.configureTestingModule({ providers: [{ provide: Location, useValue: browser.location() }] });
    walk = TestBed.inject(HistoryWalk);
    entries = TestBed.inject(ClosedEntries);
    profile = TestBed.inject(MediaProfileService);
    // Has to be subscribed before a scenario starts, or the walk would miss its first pages.
    browser.events.subscribe((event) => walk.routerEvent(event, () => '/'));
  });

  describe("what an earlier run or an earlier account left is closed, and no page of it is built", () => {
    /** A sign-in on the way, as the road ends it: the login page closes and the page that asked for it is shown again in its place. */
    const signInOnTheWay = async (account: string) => {
      // The change is announced while the old user is still held; signOut keeps the same order.
      entries.accountChanges();
      signedInAs(account);
      // Start and end are the same index, so only the login entry closes, not the pages below it.
      entries.close(browser.at, browser.at);
      await walk.rewind(-1);
      // Replacing the entry with its own page stands for the asking page being shown again, now
      // for the new account.
      browser.replace(browser.entries[browser.at]);
    };
    /** Sign Out from the menu: the login page opens, and entering it forgets the user. */
    const signOut = () => {
      entries.accountChanges();
      browser.visit('login');
      signedInAs(null);
    };

    // Each row holds a name, the history to play, the indexes expected to be closed, the open
    // entry behind (undefined if there is none) and the pages that back builds, in order.
    it.each<[string, () => Promise<void> | void, number[], number | undefined, string[]]>([
      [
        'a reload: the entries below the first one this run showed',
        () => {
          signedInAs('parent');
          // Three entries come from the earlier run. This run shows its first page on the last of
          // them, index 2, so 0 and 1 close.
          browser.reloadOn(['login', 'mediaMyEvents', 'eventsAtShow'], 'welcome');
          browser.replace('mediaMyEvents');
        },
        [0, 1],
        undefined,
        [],
      ],
      [
        'Sign Out: the entries below the login page it opened',
        () => {
          browser.visit('login');
          signedInAs('parent');
          browser.visit('mediaMyEvents', 'eventsAtShow');
          signOut();
        },
        [0, 1, 2],
        undefined,
        [],
      ],
      [
        'another account signed in after Sign Out: neither the login page nor the first account\'s pages',
        () => {
          browser.visit('login');
          signedInAs('parent');
          browser.visit('mediaMyEvents', 'eventsAtShow');
          signOut();
          entries.accountChanges();
          signedInAs('other parent');
          browser.visit('authorization');
          browser.replace('mediaMyEvents');
        },
        [0, 1, 2, 3],
        undefined,
        [],
      ],
      [
        "a guest's sign-in on the way: the guest's own pages stay open, the login pages close",
        async () => {
          browser.visit('login', 'mediaLiveEvents', 'eventsAtShow', 'login');
          // The login page at index 3 closes and the walk steps back to eventsAtShow at 2. Behind
          // it mediaLiveEvents at 1 is open, and the login page at 0 is closed.
          await signInOnTheWay('parent');
        },
        [0, 3],
        1,
        ['mediaLiveEvents'],
      ],
      [
        "a sign-in where an account's session ran out: the earlier account's pages close",
        async () => {
          browser.visit('login');
          signedInAs('parent');
          browser.visit('mediaMyEvents', 'eventsAtShow');
          // The session runs out without accountChanges being called; the announcement comes only
          // with the next sign-in, from the login page at index 3.
          signedInAs(null);
          browser.visit('login');
          entries.accountChanges();
          signedInAs('other parent');
          browser.visit('authorization');
        },
        [0, 1, 2, 3],
        undefined,
        [],
      ],
      [
        "a guest browsing after Sign Out, then signing in: the guest's pages stay, the account's before Sign Out do not",
        async () => {
          browser.visit('login');
          signedInAs('parent');
          browser.visit('mediaMyEvents');
          signOut();
          // These land on indexes 3, 4 and 5, above the login page that Sign Out opened at 2. The
          // sign-in closes 5 and returns to 4, which leaves 3 as the open entry behind.
          browser.visit('mediaLiveEvents', 'eventsAtShow', 'login');
          await signInOnTheWay('other parent');
        },
        [0, 1, 2, 5],
        3,
        ['mediaLiveEvents'],
      ],
      [
        "a sign-in that stopped before its first page: the account's pages before the session ran out stay open",
        () => {
          browser.visit('login');
          signedInAs('parent');
          browser.visit('mediaMyEvents');
          signedInAs(null);
          browser.visit('login');
          entries.accountChanges();
          // Withdraws the announced change, so nothing closes, and back walks from index 3 through
          // 2, 1 and 0.
          entries.accountChangeDropped();
          browser.visit('mediaLiveEvents');
        },
        [],
        2,
        ['login', 'mediaMyEvents', 'login'],
      ],
    ])('%s', async (_, history, closedEntries, openBehind, built) => {
      await history();
      // Gives work still pending after the scenario time to finish before anything is read.
      await pause();
      expect(closed()).toEqual(closedEntries);
      expect(walk.openBehind()).toBe(openBehind);
      // Comes last because pressing back moves the position that the two checks above depend on.
      expect(await builtByBack()).toEqual(built);
    });

    it('a road that began below the closed entries finds no beginning there', () => {
      signedInAs('parent');
      browser.visit('mediaMyEvents', 'eventsAtShow');
      signOut();
      // Sign Out opened the login page at index 2, so the two account pages at 0 and 1 are not
      // offered as a beginning.
      expect([...entries.openRoutes().keys()]).toEqual([2]);
    });
  });
});
