/*
 * Runs HistoryWalk against a fake browser history to check that a step onto a closed entry is
 * carried on in its direction, or undone, with no closed page built. Router events passed to
 * routerEvent report each entry shown to ClosedEntries, which answers what is closed; the walk
 * turns that answer into further steps.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { FakeHistory } from '../testing/fake-history';
import { HistoryWalk } from './history-walk';
import { PopStateGate } from './pop-state-gate';
import { MediaProfileService } from './media/media-profile.service';
import { StepsInFlight } from './steps-in-flight';

describe('HistoryWalk', () => {
  let browser: FakeHistory;
  let walk: HistoryWalk;
  let profile: MediaProfileService;

  /** Who is signed in from now on: an account by name, or nobody (a guest). */
  const signedInAs = (account: string | null) => {
    profile.authenticatedUser = account ? ({ isAuthenticated: true, username: account } as any) : null;
  };

  beforeEach(() => {
    // The gate is passed as a function because injecting it here would set up TestBed before the
    // Location provider below is configured.
    browser = new FakeHistory(() => TestBed.inject(PopStateGate));
    TestBed.configureTestingModule({ providers: [{ provide: Location, useValue: browser.location() }] });
    walk = TestBed.inject(HistoryWalk);
    profile = TestBed.inject(MediaProfileService);
    browser.events.subscribe((event) => walk.routerEvent(event, () => '/'));
  });

  describe('a step onto the login page behind a signed-in user', () => {
    // In the last row nothing lies below entry 0, so passOver has no open entry to go to and
    // rewinds by 1 to entry 1.
    it.each([
      ['a signed-in user passes over it to the entry before', true, ['welcome', 'login', 'mediaLiveEvents', 'eventsAtShow'], [-1, -1], ['mediaLiveEvents', 'welcome'], 0],
      ['nobody signed in (a guest, or after Sign Out) steps onto it as before', false, ['welcome', 'login', 'mediaLiveEvents', 'eventsAtShow'], [-1, -1], ['mediaLiveEvents', 'login'], 1],
      ['with no entry before it, the step is undone', true, ['login', 'mediaMyEvents'], [-1], [], 1],
    ] as const)('%s', async (_, isSignedIn, visited, steps, opened, at) => {
      browser.visit(...visited);
      signedInAs(isSignedIn ? 'parent' : null);
      const builtBefore = browser.built.length;
      await browser.stepsSettled(...steps);
      expect(browser.built.slice(builtBefore)).toEqual(opened);
      expect(browser.at).toBe(at);
    });

    it('forward passes over it as well, once a user is signed in', async () => {
      browser.visit('welcome', 'login', 'mediaMyEvents');
      await browser.stepsSettled(-1, -1);
      signedInAs('parent');
      const builtBefore = browser.built.length;
      // The step lands on 1 coming from 0, so the search runs upward and finds 2.
      await browser.stepsSettled(1);
      expect(browser.built.slice(builtBefore)).toEqual(['mediaMyEvents']);
      expect(browser.at).toBe(2);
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
      const steps = TestBed.inject(StepsInFlight);
      browser.visit('login', 'mediaMyEvents');
      signedInAs('parent');
      browser.lag = 300;
      // The web view's back onto the login page behind a signed-in user: the app undoes the step.
      browser.go(-1);
      // The async form also runs promise callbacks, which matters here: rewind reports an arrived
      // step to StepsInFlight in a then on the gate's promise.
      await vi.advanceTimersByTimeAsync(300);
      expect(browser.at).toBe(0);
      expect(steps.stepping).toBe(true);
      await vi.advanceTimersByTimeAsync(299);
      expect(steps.stepping).toBe(true);
      // The undo set off at 300 ms and takes 300 more, so it lands at 600 ms, within the 1000 ms
      // rewind wait.
      await vi.advanceTimersByTimeAsync(1);
      expect(browser.at).toBe(1);
      expect(steps.stepping).toBe(false);
    });
  });
});
