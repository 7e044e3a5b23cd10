/*
 * Drives HistoryScreen against a fake browser history and checks which entries a step may land on
 * and which pages get built on the way. The fake's navigation events feed routerEvent, which
 * records each entry's route and whether it was shown signed out. The user's state is read when an
 * entry is shown and again when a step lands, so the order of signedInAs, accountChanges and visit
 * calls decides the outcome.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { FakeHistory } from '../testing/fake-history';
import { HistoryGate } from './history-gate';
import { HistoryScreen } from './history-screen';
import { MediaProfileService } from './media/media-profile.service';
import { StepGate } from './step-gate';

describe('HistoryScreen', () => {
  let browser: FakeHistory;
  let screen: HistoryScreen;
  let profile: MediaProfileService;

  const pause = (ms = 20) => new Promise((resolve) => setTimeout(resolve, ms));
  const settleSteps = async (...deltas: number[]) => {
    for (const delta of deltas) {
      browser.go(delta);
      await pause();
    }
  };
  /** Who is signed in from now on: an account by name, or nobody (a guest). */
  const signedInAs = (account: string | null) => {
    // Changing the user shows no entry: what was recorded for earlier entries stays, while a login
    // page closes or opens at once, since isClosed reads the profile on each call.
    profile.authenticatedUser = account ? ({ isAuthenticated: true, username: account } as any) : null;
  };
  /** The indexes of the entries closed to a step. */
  const closed = () => browser.entries.map((_, at) => at).filter((at) => screen.isClosed(at));
  /** The pages the web view's back builds, pressed until it changes nothing. */
  const builtByBack = async () => {
    const from = browser.built.length;
    // Six presses outnumber the open entries behind the page in every case here; once none is
    // left, a press builds nothing.
    for (let presses = 0; presses < 6; presses++) {
      await settleSteps(-1);
    }
    return browser.built.slice(from);
  };

  beforeEach(() => {
    browser = new FakeHistory(() => TestBed.inject(HistoryGate));
    TestBed.configureTestingModule({ providers: [{ provide: Location, useValue: browser.location() }] });
    screen = TestBed.inject(HistoryScreen);
    profile = TestBed.inject(MediaProfileService);
    // Must be subscribed before any visit: the first entry shown sets the floor, and a step is not
    // carried on to an entry whose route was never recorded.
    browser.events.subscribe((event) => screen.routerEvent(event, () => '/'));
  });

  describe('the login page behind a signed-in user', () => {
    // First row: from 3, one step lands on 2; the next lands on the closed login page at 1 and is
    // carried on by -1 to 0. Last row: landing on 0 finds nothing below, so rewind(1) returns to
    // 1.
    it.each([
      ['a signed-in user passes over it to the entry before', true, ['welcome', 'login', 'mediaLiveEvents', 'eventsAtShow'], [-1, -1], ['mediaLiveEvents', 'welcome'], 0],
      ['nobody signed in (a guest, or after Sign Out) steps onto it as before', false, ['welcome', 'login', 'mediaLiveEvents', 'eventsAtShow'], [-1, -1], ['mediaLiveEvents', 'login'], 1],
      ['with no entry before it, the step is undone', true, ['login', 'mediaMyEvents'], [-1], [], 1],
    ] as const)('%s', async (_, isSignedIn, visited, steps, opened, at) => {
      browser.visit(...visited);
      signedInAs(isSignedIn ? 'parent' : null);
      const builtBefore = browser.built.length;
      await settleSteps(...steps);
      expect(browser.built.slice(builtBefore)).toEqual(opened);
      expect(browser.at).toBe(at);
    });

    it('forward passes over it as well, once a user is signed in', async () => {
      browser.visit('welcome', 'login', 'mediaMyEvents');
      await settleSteps(-1, -1);
      signedInAs('parent');
      const builtBefore = browser.built.length;
      await settleSteps(1);
      expect(browser.built.slice(builtBefore)).toEqual(['mediaMyEvents']);
      expect(browser.at).toBe(2);
    });
  });

  describe("what an earlier run or an earlier account left is closed, and no page of it is built", () => {
    /** A sign-in on the way, as the road ends it: the login page closes and the page that asked for it is shown again in its place. */
    const signInOnTheWay = async (account: string) => {
      // This only marks the next entry shown, and rewind hides its step from the router, so it is
      // the replace that begins the account's history, one entry below the login page.
      screen.accountChanges();
      signedInAs(account);
      // Closed before the rewind, while browser.at still names the login page.
      screen.close(browser.at, browser.at);
      await screen.rewind(-1);
      browser.replace(browser.entries[browser.at]);
    };
    /** Sign Out from the menu: the login page opens, and entering it forgets the user. */
    const signOut = () => {
      screen.accountChanges();
      // The login page is shown while the account is still signed in, so it does not count as a
      // guest's page and stops the run that guestFrom walks down.
      browser.visit('login');
      signedInAs(null);
    };

    it.each<[string, () => Promise<void> | void, number[], number | undefined, string[]]>([
      [
        'a reload: the entries below the first one this run showed',
        () => {
          signedInAs('parent');
          // The first entry this run shows is 2, so the floor becomes 2 without any account
          // change.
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
          screen.accountChanges();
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
          // All four entries are recorded as signed out, so guestFrom walks from 2 down to 0 and
          // the floor stays 0. Entry 0 is closed only for being a login page.
          browser.visit('login', 'mediaLiveEvents', 'eventsAtShow', 'login');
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
          signedInAs(null);
          // This login page is shown signed out, so the floor becomes 3, not 4; entry 3 is closed
          // all the same, as a login page behind a signed-in user.
          browser.visit('login');
          screen.accountChanges();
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
          // These become entries 3 to 5. After the rewind to 4, guestFrom stops at 3 because the
          // login page at 2 was shown signed in, so the floor rises from 2 to 3.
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
          screen.accountChanges();
          // Without this, showing entry 3 would raise the floor to 2 and close entries 0 and 1.
          screen.accountChangeDropped();
          browser.visit('mediaLiveEvents');
        },
        [],
        2,
        ['login', 'mediaMyEvents', 'login'],
      ],
    ])('%s', async (_, history, closedEntries, openBehind, built) => {
      await history();
      await pause();
      expect(closed()).toEqual(closedEntries);
      expect(screen.openBehind()).toBe(openBehind);
      expect(await builtByBack()).toEqual(built);
    });

    it('a road that began below the closed entries finds no beginning there', () => {
      signedInAs('parent');
      browser.visit('mediaMyEvents', 'eventsAtShow');
      signOut();
      expect([...screen.openRoutes().keys()]).toEqual([2]);
    });
  });

  describe('a step under way', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    it("holds while a step of the app's is on its way, which a user's step would be taken for, and ends when it arrives", async () => {
      const steps = TestBed.inject(StepGate);
      browser.visit('login', 'mediaMyEvents');
      signedInAs('parent');
      // Two steps of 300 ms stay under the 1000 ms rewind wait, so the undo arrives instead of
      // timing out.
      browser.lag = 300;
      // The web view's back onto the login page behind a signed-in user: the app undoes the step.
      browser.go(-1);
      await vi.advanceTimersByTimeAsync(300);
      expect(browser.at).toBe(0);
      expect(steps.stepping).toBe(true);
      await vi.advanceTimersByTimeAsync(299);
      expect(steps.stepping).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(browser.at).toBe(1);
      expect(steps.stepping).toBe(false);
    });
  });
});
