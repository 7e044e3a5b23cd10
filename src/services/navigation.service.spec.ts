/*
 * Exercises navigation, the parameter store and the back handling against a fake browser history,
 * with a mocked `NavController` and recorded device writes and log lines. Tests lay out a history
 * with `visit`, call the service, let promises or timers run, and then compare three things: the
 * entries left, the position in them, and the pages the router built on the way. The last matters
 * as much as the first two, since a page stepped over must not be opened even briefly. The profile
 * service and the closed entries are the real ones, so signing in or closing an entry changes what
 * back does.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ObjectStore } from '../platform/object-store';
import { FakeHistory } from '../testing/fake-history';
import { PopStateGate } from './pop-state-gate';
import { ClosedEntries } from './closed-entries';
import { LogType, LoggerService } from './logger.service';
import { MediaProfileService } from './media/media-profile.service';
import { NavigationService, ROAD_PAGES, isFirstScreen, roadStart } from './navigation.service';

describe('NavigationService', () => {
  let nav: NavigationService;
  // The fake location reads this variable at each call, so assigning it is how a test moves to
  // another route without navigating.
  let path: string;
  let deviceWrites: [string, any][];
  let logs: unknown[][];
  let navigateRoot: ReturnType<typeof vi.fn>;
  let pop: ReturnType<typeof vi.fn>;
  let navCtrl: NavController;
  let browser: FakeHistory;

  // Resolves after the pending promise callbacks. Under fake timers it would hang until time is
  // advanced, so the tests using those advance the clock themselves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    path = '/welcome';
    deviceWrites = [];
    logs = [];
    navigateRoot = vi.fn(() => Promise.resolve(true));
    pop = vi.fn(() => Promise.resolve());
    navCtrl = { navigateRoot, navigateForward: vi.fn(() => Promise.resolve(true)), pop } as unknown as NavController;
    // The gate is fetched inside a callback because the test module is not configured yet.
    // Injecting it right here would create the injector, and the configuration below would then be
    // refused.
    browser = new FakeHistory(() => TestBed.inject(PopStateGate));
    TestBed.configureTestingModule({
      providers: [
        { provide: Location, useValue: browser.location(() => path) },
        { provide: Router, useValue: { events: browser.events } },
        {
          provide: ObjectStore,
          useValue: { set: (key: string, value: any) => (deviceWrites.push([key, value]), Promise.resolve()) },
        },
        { provide: LoggerService, useValue: { log: (...args: unknown[]) => logs.push(args) } },
      ],
    });
    nav = TestBed.inject(NavigationService);
  });

  describe('navigateTo and the parameter store', () => {
    it('makes the page the root without animation and stores a shallow copy without functions', async () => {
      const nested = { id: 7 };
      const params: any = { eventId: 5, nested, onDone: () => 1 };
      nav.navigateTo(navCtrl, 'eventsAtShow', params);
      await settle();

      expect(navigateRoot).toHaveBeenCalledWith('eventsAtShow', { animated: false });
      const stored = nav.getNavParams('eventsAtShow')!;
      expect(stored).toEqual({ eventId: 5, nested });
      expect('onDone' in stored).toBe(false);

      // Nested records are shared, top-level members are not.
      nested.id = 8;
      params.eventId = 6;
      expect(stored['nested'].id).toBe(8);
      expect(stored['eventId']).toBe(5);
      expect(logs[0][0]).toBe(LogType.Info);
      expect(logs[0][1]).toMatch(/^navigateTo success: eventsAtShow:/);
    });

    it('has the parameters in place while the route change runs, before the page appears', () => {
      let seenDuringNavigation: unknown;
      navigateRoot.mockImplementation(() => {
        seenDuringNavigation = nav.getNavParams('login');
        // A promise that never settles keeps the navigation under way, so the parameters read
        // above cannot come from a success handler. A page reads its record while it is being
        // built, which is before the navigation resolves.
        return new Promise(() => undefined);
      });
      nav.navigateTo(navCtrl, 'login', { originPage: 'eventsAtShow' });
      expect(seenDuringNavigation).toEqual({ originPage: 'eventsAtShow' });
    });

    it('replaces a record with an empty one, and keeps it when navigating without parameters', async () => {
      nav.navigateTo(navCtrl, 'mediaDancers', { a: 1 });
      await settle();
      nav.navigateTo(navCtrl, 'mediaDancers');
      await settle();
      expect(nav.getNavParams('mediaDancers')).toEqual({ a: 1 });
      // An empty object is a real record and replaces the old one, while leaving the argument out
      // keeps it. A check for emptiness in place of absence would mix the two up.
      nav.navigateTo(navCtrl, 'mediaDancers', {});
      await settle();
      expect(nav.getNavParams('mediaDancers')).toEqual({});
    });

    it.each([
      ['rejected', () => Promise.reject('no route'), /^navigateTo catch : no route:/],
      ['cancelled by the router', () => Promise.resolve(false), /^navigateTo catch : navigation to login was cancelled:/],
    ])('stores nothing and logs one Error line when the navigation is %s', async (_how, answer, logged) => {
      nav.navigateTo(navCtrl, 'login', { keep: 'old' });
      await settle();
      // The first navigation succeeded and left its own write and log line. Both lists start
      // afresh so that the counts below belong to the two failing calls.
      deviceWrites = [];
      logs = [];
      navigateRoot.mockImplementation(answer);

      nav.navigateTo(navCtrl, 'login', { keep: 'new' });
      nav.navigateTo(navCtrl, 'never', { x: 1 });
      await settle();

      // Parameters are readable during a navigation, so a failed one has to put the earlier record
      // back. A page without an earlier record must end up with null, not with an empty record.
      expect(nav.getNavParams('login')).toEqual({ keep: 'old' });
      expect(nav.getNavParams('never')).toBeNull();
      expect(deviceWrites).toEqual([]);
      expect(logs).toHaveLength(2);
      expect(logs[0][0]).toBe(LogType.Error);
      expect(logs[0][1]).toMatch(logged);
      expect(logs.every(([type]) => type === LogType.Error)).toBe(true);
    });

    it('a pushed view the router cancels keeps no parameters', async () => {
      // A navigation that resolves to false counts as a failure just like a rejection, so checking
      // for rejections alone would keep the parameters of a page that never opened.
      (navCtrl.navigateForward as any).mockImplementation(() => Promise.resolve(false));
      nav.addView(navCtrl, 'documentViewer', { url: 'https://x.test/a.pdf' });
      await settle();
      expect(nav.getNavParams('documentViewer')).toBeNull();
      expect(deviceWrites).toEqual([]);
    });

    it('writes the device copy under "ionicNavigation" without any password member, whatever its case', async () => {
      const params = { username: 'a@b.c', password: 'p1', userPassword: 'p2', OLDPASSWORD: 'p3', passwordRaw: 'p4' };
      nav.navigateTo(navCtrl, 'chooseApp', params);
      await settle();

      expect(nav.getNavParams('chooseApp')).toEqual(params);
      // The last write is the one to check, because a write carries the records of all pages held
      // at that moment and not just the page navigated to.
      const [key, copy] = deviceWrites[deviceWrites.length - 1];
      expect(key).toBe('ionicNavigation');
      expect(copy).toEqual({ chooseApp: { username: 'a@b.c' } });
      expect(JSON.stringify(copy)).not.toContain('p1');
    });

    it('keeps the recovery code and the encrypted token out of the device copy, however deep', async () => {
      nav.navigateTo(navCtrl, 'passwordRecovery', { params: { EncryptedToken: 'enc-1', Email: 'a@b.c' } });
      await settle();
      nav.navigateTo(navCtrl, 'resetPassword', { params: { encryptedToken: 'enc-1', token: '12345' }, list: [{ accessToken: 't' }] });
      await settle();

      // The copy in memory keeps the tokens, since the page that is opened needs them. Only what
      // goes to the device is stripped, so the stripping must work on a copy.
      expect(nav.getNavParams('resetPassword')).toEqual({ params: { encryptedToken: 'enc-1', token: '12345' }, list: [{ accessToken: 't' }] });
      const [, copy] = deviceWrites[deviceWrites.length - 1];
      // The secret members go but their containers stay: `params` of the reset page becomes an
      // empty object, and so does the one element of `list`. The recovery page loses
      // `EncryptedToken` and keeps `Email`, which shows that letter case does not matter and that
      // arrays are searched too.
      expect(copy).toEqual({ passwordRecovery: { params: { Email: 'a@b.c' } }, resetPassword: { params: {}, list: [{}] } });
    });

    it('ignores a failed device write', async () => {
      // The service holds this same object, so replacing the method works although the service is
      // already built. Without a catch in the service the rejection would go unhandled, which
      // Vitest reports as an error.
      TestBed.inject(ObjectStore).set = () => Promise.reject(new Error('disk full'));
      nav.setToStorage('vote', { scope: 1 });
      await settle();
      expect(nav.getNavParams('vote')).toEqual({ scope: 1 });
    });
  });

  describe('reading by route and by key', () => {
    it('reads the current route from the location path, without slash or query', () => {
      path = '/eventsAtShow?x=1';
      nav.setToStorage('eventsAtShow', { eventId: 3 });
      expect(nav.getCurrentRoute()).toBe('eventsAtShow');
      expect(nav.getUrlNavParams()).toEqual({ eventId: 3 });
      expect(nav.getNavKey('eventId')).toBe(3);
      expect(nav.getNavKey('missing')).toBeUndefined();

      nav.setNavKey('eventId', 4);
      // The key was set without naming a page, so the change landed in the record of the route
      // that `path` gives.
      expect(nav.getNavParams('eventsAtShow')!['eventId']).toBe(4);
    });

    it('answers nothing and changes nothing on a route without a record', () => {
      path = '/login';
      expect(nav.getNavParams('login')).toBeNull();
      expect(nav.getNavKey('originPage')).toBeUndefined();
      // Setting a key must not create a record, or a page would later find parameters nobody
      // passed to it.
      nav.setNavKey('originPage', 'x');
      expect(nav.getNavParams('login')).toBeNull();
    });

    it('hands out the stored record itself, and forgets a removed page', () => {
      nav.setToStorage('login', { destinationPage: 'eventsAtShow' });
      // Reading gives the live record, so a write by the caller sticks. This is the reverse of
      // `navigateTo`, which copies the top level on the way in.
      nav.getNavParams('login')!['extra'] = true;
      expect(nav.getNavParams('login')).toEqual({ destinationPage: 'eventsAtShow', extra: true });

      nav.removeIonicNavigationPage('login');
      expect(nav.getNavParams('login')).toBeNull();
    });
  });

  describe('addView and removeView', () => {
    it('addView pushes the page and stores its parameters; a failure logs and stores nothing', async () => {
      nav.addView(navCtrl, 'documentViewerPage', { url: 'https://x/doc.pdf' });
      await settle();
      expect(navCtrl.navigateForward).toHaveBeenCalledWith('documentViewerPage');
      expect(nav.getNavParams('documentViewerPage')).toEqual({ url: 'https://x/doc.pdf' });

      (navCtrl.navigateForward as any).mockReturnValue(Promise.reject('boom'));
      nav.addView(navCtrl, 'other', { a: 1 });
      await settle();
      expect(nav.getNavParams('other')).toBeNull();
      expect(logs).toContainEqual([LogType.Error, 'addView says:', 'boom']);
    });

    it('removeView steps back through the history to the entry the page was pushed from, leaving it ahead', async () => {
      browser.visit('eventsAtShow', 'eventAccessGraphic', 'documentViewerPage');
      // The visits have built pages already, so the length is noted and only what is built
      // afterwards is compared.
      const builtBefore = browser.built.length;
      nav.removeView(navCtrl, '');
      // Already true when the call returns, although the step itself lands later, so a caller can
      // tell at once that a back step is under way.
      expect(nav.stepping).toBe(true);
      await settle();
      await settle();

      expect(browser.at).toBe(1);
      // Stepping back moves the position from 2 to 1 and removes nothing, so the viewer's entry
      // stays ahead.
      expect(browser.entries).toEqual(['eventsAtShow', 'eventAccessGraphic', 'documentViewerPage']);
      expect(browser.built.slice(builtBefore)).toEqual(['eventAccessGraphic']);
      expect(nav.stepping).toBe(false);
      expect(pop).not.toHaveBeenCalled();
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    // Each row gives a way for the step to fail and the time until the fallback. Silence can only
    // be noticed by waiting, so it takes 1000 ms, while a cancel is reported by the router and
    // needs no wait.
    it.each([
      ['no step comes', () => undefined, 1000],
      [
        'the router cancels it',
        () => {
          // Both events carry the id 90, which ties the cancel to this start, and `popstate` marks
          // the start as a step through the history.
          browser.events.next(new NavigationStart(90, '/eventAccessGraphic', 'popstate'));
          browser.events.next(new NavigationCancel(90, '/eventAccessGraphic', 'guard'));
        },
        0,
      ],
    ])('removeView makes the given root the root when the step back fails: %s', async (_, step, ms) => {
      vi.useFakeTimers();
      try {
        browser.visit('eventAccessGraphic', 'documentViewerPage');
        browser.go = step;
        nav.removeView(navCtrl, 'mediaMyEvents');
        // For the silent case this stops at 999 ms, where the root must not be open yet, and the
        // advance below supplies the last millisecond. For the cancelled case only that one
        // millisecond passes.
        if (ms > 0) {
          await vi.advanceTimersByTimeAsync(ms - 1);
          expect(navigateRoot).not.toHaveBeenCalled();
        }
        await vi.advanceTimersByTimeAsync(1);
        expect(navigateRoot).toHaveBeenCalledWith('mediaMyEvents');
        expect(logs).toContainEqual([LogType.Error, 'removeView says:', 'the step back did not happen']);
      } finally {
        // Restored even when an expectation fails, because `settle` in the tests that follow
        // depends on real timers.
        vi.useRealTimers();
      }
    });

    it('removeView with no entry below known pops, and falls back to the given root when it cannot', async () => {
      path = '/documentViewerPage';
      // The pop changes the route, and that is what counts as success: in the next case it
      // resolves just the same, but the route stays and the root is opened.
      pop.mockImplementation(() => ((path = '/eventsAtShow'), Promise.resolve()));
      nav.removeView(navCtrl, '');
      await settle();
      expect(navigateRoot).not.toHaveBeenCalled();

      // Nothing below the change-password page: the route stays, so the root is opened.
      path = '/changePassword';
      pop.mockReturnValue(Promise.resolve());
      nav.removeView(navCtrl, 'mediaMyEvents');
      await settle();
      expect(navigateRoot).toHaveBeenCalledWith('mediaMyEvents');

      // Clears the recorded calls and keeps the implementation, so the expectation below cannot be
      // met by the previous case's call.
      navigateRoot.mockClear();
      pop.mockReturnValue(Promise.reject('stack empty'));
      nav.removeView(navCtrl, 'mediaMyEvents');
      await settle();
      expect(navigateRoot).toHaveBeenCalledWith('mediaMyEvents');
      expect(logs).toContainEqual([LogType.Error, 'removeView says:', 'stack empty']);

      // The app started on the page: the entry below was never seen in this run.
      navigateRoot.mockClear();
      pop.mockReturnValue(Promise.resolve());
      // The history has a single entry at index 0, so there is nothing to step back to, and the
      // resolved pop leaves the route as it was.
      browser.visit('documentViewerPage');
      nav.removeView(navCtrl, '');
      await settle();
      expect(browser.at).toBe(0);
      expect(navigateRoot).toHaveBeenCalledWith('');
    });
  });

  /**
   * The app's navigateRoot pushes or replaces in the fake history, `takesMs` after it is asked;
   * answers the parameters each opened page found.
   */
  function routerOpensRoots(takesMs = 0): unknown[] {
    const seenByPage: unknown[] = [];
    navigateRoot.mockImplementation(
      (route: string, options: { replaceUrl?: boolean }) =>
        new Promise((resolve) => {
          const open = () => {
            // Read before the entry changes and the promise resolves, so the list shows what a
            // page would find while being built.
            seenByPage.push(nav.getNavParams(route));
            if (options.replaceUrl) {
              // With `replaceUrl` the page takes over the entry on screen. Otherwise it becomes a
              // new entry after it.
              browser.replace(route);
            } else {
              browser.visit(route);
            }
            resolve(true);
          };
          // Without a delay the page opens inside the `navigateRoot` call itself, not in a later
          // turn. A delay leaves a gap in which a test can let something else happen.
          if (takesMs > 0) {
            setTimeout(open, takesMs);
          } else {
            open();
          }
        }),
    );
    return seenByPage;
  }

  describe('finishing a road', () => {
    const { eventPass, mediaOrder, signIn } = ROAD_PAGES;

    // Each row gives the routes by index, the pages of the road, the index on screen and the index
    // expected. In the second row the search goes down from 3, passes `login` at 2 and
    // `registerSimple` at 1, and answers 0. The last three expect undefined and not a guess, since
    // stepping to a wrong entry would be worse than a plain navigation.
    it.each([
      ['the page before the road', ['mediaMyEvents', 'eventsAtShow', 'eventsPayment', 'eventsSavedCardPayment'], eventPass, 3, 1],
      ['past a sign-in on the way', ['eventsAtShow', 'registerSimple', 'login', 'eventsPayment'], eventPass, 3, 0],
      ['the road started at the first entry', ['mediaDancers', 'mediaRoutines'], mediaOrder, 1, 0],
      ['none: the page on screen is not on the road', ['eventsAtShow', 'eventsSchedule'], eventPass, 1, undefined],
      ['none: everything below is the road', ['eventsPayment', 'eventsPaymentInfo'], eventPass, 1, undefined],
      ['none: an entry below is unknown', [undefined, 'registerSimple'], signIn, 1, undefined],
    ] as const)('finds where it began: %s', (_, routes, pages, here, start) => {
      const known = new Map<number, string>();
      // An unknown entry is left out of the map altogether, so index 0 of the last row is a
      // missing key.
      routes.forEach((route, index) => route && known.set(index, route));
      expect(roadStart(pages, known, here)).toBe(start);
    });

    /** Runs a road through the fake history; the app's navigateRoot pushes or replaces there. */
    async function endRoad(visited: string[], road: keyof typeof ROAD_PAGES, page: string, params?: Record<string, unknown>) {
      browser.visit(...visited);
      const builtBefore = browser.built.length;
      const seenByPage = routerOpensRoots();
      nav.finishRoad(road, navCtrl, page, params);
      await new Promise((resolve) => setTimeout(resolve, 20));
      return { built: browser.built.slice(builtBefore), seenByPage };
    }

    // The rows show two kinds of ending. When the page before the road is the end page itself, it
    // is kept once: the pass goes from index 3 back to the hub at index 1. When it is another
    // page, the end page comes right after it: the gallery takes index 1, behind the dancers at 0,
    // and the payment pages are no longer in the way.
    it.each([
      ['a pass ends at the hub it began on', ['mediaMyEvents', 'eventsAtShow', 'eventsPayment', 'eventsSavedCardPayment'], 'eventPass', 'eventsAtShow', ['mediaMyEvents', 'eventsAtShow']],
      ['a media order ends in the gallery after the dancers', ['mediaDancers', 'mediaRoutines', 'mediaPaymentInfo', 'mediaPaymentConfirmation'], 'mediaOrder', 'mediaGalleryDancers', ['mediaDancers', 'mediaGalleryDancers']],
      ['the one-scope vote takes the scope list\'s place', ['eventsAtShow', 'eventVoteScopeList'], 'vote', 'eventVoteRegistration', ['eventsAtShow', 'eventVoteRegistration']],
      ['a sign-up leaves neither its form nor the login page', ['welcome', 'login', 'registerSimple'], 'signIn', 'authorization', ['welcome', 'authorization']],
      ['a sign-in on the way leads back to the page that asked for it', ['mediaLiveEvents', 'eventsAtShow', 'login'], 'signIn', 'eventsAtShow', ['mediaLiveEvents', 'eventsAtShow']],
      ['a password reset ends at the login page it began on', ['welcome', 'login', 'forgotPassword', 'passwordRecovery', 'resetPassword'], 'passwordReset', 'login', ['welcome', 'login']],
    ] as const)('%s', async (_, visited, road, page, history) => {
      const { built, seenByPage } = await endRoad([...visited], road, page, { eventId: 'EV-1' });
      // Cut at the current position, because entries ahead of it can remain after a step back and
      // are not part of what back will show.
      expect(browser.entries.slice(0, browser.at + 1)).toEqual(history);
      // The router never opened a page stepped over: only the end page was built.
      expect(built).toEqual([page]);
      // One element means that `navigateRoot` ran once, also where the end page was already in the
      // history, and that the parameters were in place when the page opened.
      expect(seenByPage).toEqual([{ eventId: 'EV-1' }]);
      expect(nav.getNavParams(page)).toEqual({ eventId: 'EV-1' });
    });

    it('without a beginning in the history opens the page as a plain navigation, or as the caller says', async () => {
      // Both visited pages belong to the road, so there is no entry to return to and the hub is
      // added as a third.
      await endRoad(['eventsPayment', 'eventsSavedCardPayment'], 'eventPass', 'eventsAtShow');
      expect(browser.entries).toEqual(['eventsPayment', 'eventsSavedCardPayment', 'eventsAtShow']);

      const otherwise = vi.fn();
      nav.finishRoad('passwordChange', navCtrl, 'mediaMyEvents', null, otherwise);
      // Checked without waiting: where no beginning is found, the callback runs before
      // `finishRoad` returns and takes the place of the plain navigation.
      expect(otherwise).toHaveBeenCalledTimes(1);
    });
  });
  describe('returning to a page as back would', () => {
    // A user without `isStudio` counts as a parent, whose root is My Events. With nobody held, the
    // event list falls back to the live events.
    const signedIn = (as: 'parent' | null) => {
      TestBed.inject(MediaProfileService).authenticatedUser = as ? ({ isAuthenticated: true } as any) : null;
    };

    // The rows give the user, the history, the page asked for and the entries expected up to the
    // one on screen. In the third the list stands at 0 and 2, and from 4 the nearer one, 2, is
    // taken, so the older entries survive. The last expects the list twice: the entry from before
    // the reload is not stepped to, and the page opens in place of the one on screen.
    it.each<[string, 'parent' | null, () => void, string, string[]]>([
      ["a guest's list, two steps down", null, () => browser.visit('login', 'mediaLiveEvents', 'eventsAtShow', 'eventAccessGraphic'), 'mediaLiveEvents', ['login', 'mediaLiveEvents']],
      ["a parent's root below the live events", 'parent', () => browser.visit('login', 'mediaMyEvents', 'mediaLiveEvents', 'eventsAtShow', 'eventAccessGraphic'), 'mediaMyEvents', ['login', 'mediaMyEvents']],
      ['the nearest of two entries of the list', null, () => browser.visit('mediaLiveEvents', 'eventsAtShow', 'mediaLiveEvents', 'eventsAtShow', 'eventAccessGraphic'), 'mediaLiveEvents', ['mediaLiveEvents', 'eventsAtShow', 'mediaLiveEvents']],
      ['no entry of the list behind: it takes the entry on screen', null, () => browser.visit('eventsAtShow', 'eventAccessGraphic'), 'mediaLiveEvents', ['eventsAtShow', 'mediaLiveEvents']],
      ["the list's entry an earlier run's (after a reload): it takes the entry on screen", null, () => browser.reloadOn(['mediaLiveEvents', 'eventsAtShow'], 'eventAccessGraphic'), 'mediaLiveEvents', ['mediaLiveEvents', 'mediaLiveEvents']],
    ])('%s: no back step lands on the page left', async (_, as, history, page, behind) => {
      signedIn(as);
      // Called here and not in the table, because the rows are evaluated when the tests are
      // collected, before any `beforeEach` has made the fake history.
      history();
      const builtBefore = browser.built.length;
      routerOpensRoots();
      nav.returnTo(navCtrl, page);
      // True at once in every row, including those where the page only takes over the entry on
      // screen, so callers need not know which way was chosen.
      expect(nav.stepping).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(browser.behind).toEqual(behind);
      // The pages stepped over are not built again.
      expect(browser.built.slice(builtBefore)).toEqual([page]);
      expect(nav.stepping).toBe(false);
    });
  });

  describe('one road ending at a time, and steps the app makes itself', () => {
    const roadPages = new Set<string>(Object.values(ROAD_PAGES).flat());

    // Runs after the outer setup, so the service is built under real timers and the waits it
    // starts later fall under the fake clock.
    beforeEach(() => {
      vi.useFakeTimers();
    });

    afterEach(() => {
      vi.useRealTimers();
    });

    /** Steps back, one by one, down to the first entry; answers each page the router opened. */
    async function backToTheFirstEntry(): Promise<string[]> {
      browser.lag = 0;
      const from = browser.built.length;
      // The limit of ten ends the loop if a step fails to move the position, so the test fails on
      // its expectations and does not hang.
      for (let taps = 0; browser.at > 0 && taps < 10; taps++) {
        browser.go(-1);
        await vi.advanceTimersByTimeAsync(50);
      }
      return browser.built.slice(from);
    }

    // The end page takes 100 ms to open, so the second call comes either right after the first or
    // 30 ms later, with the opening still to finish.
    it.each([
      ['in one frame', 0],
      ['while the end page is on its way', 30],
    ])('a second finish %s does nothing: the hub opens once, in the scope list\'s place', async (_, gapMs) => {
      browser.visit('mediaMyEvents', 'eventsAtShow', 'eventVoteScopeList');
      routerOpensRoots(100);
      const builtBefore = browser.built.length;

      nav.finishRoad('vote', navCtrl, 'eventsAtShow', { eventId: 'EV-1' });
      await vi.advanceTimersByTimeAsync(gapMs);
      nav.finishRoad('vote', navCtrl, 'eventsAtShow', { eventId: 'EV-1' });
      // Long enough for a second opening to show up if the repeated call had started one.
      await vi.advanceTimersByTimeAsync(3000);

      expect(navigateRoot).toHaveBeenCalledTimes(1);
      expect(browser.built.slice(builtBefore)).toEqual(['eventsAtShow']);
      expect(browser.behind).toEqual(['mediaMyEvents', 'eventsAtShow']);
    });

    // Both steps take longer than the 1000 ms that `removeView` waits for one. In the first row
    // the step lands at 1500 ms and the page opens without delay, so it is added after the road.
    // In the second it lands at 1200 ms while the page needs 500 ms to open, and the road's
    // entries end up replaced.
    it.each([
      ['after the end page is shown', 1500, 0, ['mediaMyEvents', 'eventsAtShow', 'eventsPayment', 'eventsSavedCardPayment', 'eventsAtShow']],
      ['while the end page is on its way', 1200, 500, ['mediaMyEvents', 'eventsAtShow', 'eventsAtShow']],
    ])('a step that comes after the wait, %s, never reaches the router, and back never shows a page of the road', async (_, lagMs, openMs, history) => {
      browser.visit('mediaMyEvents', 'eventsAtShow', 'eventsPayment', 'eventsSavedCardPayment');
      routerOpensRoots(openMs);
      browser.lag = lagMs;
      const builtBefore = browser.built.length;

      nav.finishRoad('eventPass', navCtrl, 'eventsAtShow');
      await vi.advanceTimersByTimeAsync(5000);

      // Only the end page was opened, the history stepped back to it, and nothing is still on its way.
      expect(browser.built.slice(builtBefore)).toEqual(['eventsAtShow']);
      expect(browser.behind).toEqual(history);
      // No timer may be left, because a wait still running could open a page long after the road
      // has ended.
      expect(vi.getTimerCount()).toBe(0);

      // In the first row the payment pages are still behind the end page, so only their being
      // closed keeps back from showing them.
      const shownOnTheWayBack = await backToTheFirstEntry();
      expect(shownOnTheWayBack.filter((route) => roadPages.has(route))).toEqual([]);
      // An empty list would also pass the filter above, so this makes sure that the way back
      // really reached the first page.
      expect(shownOnTheWayBack[shownOnTheWayBack.length - 1]).toBe('mediaMyEvents');
    });

    it('forward onto a finished road passes over it, and with nothing open after it the page stays', async () => {
      browser.visit('mediaMyEvents', 'eventsAtShow', 'eventsPayment', 'eventsSavedCardPayment');
      routerOpensRoots();
      nav.finishRoad('eventPass', navCtrl, 'eventsAtShow');
      await vi.advanceTimersByTimeAsync(50);
      browser.go(-1);
      await vi.advanceTimersByTimeAsync(50);
      expect(browser.behind).toEqual(['mediaMyEvents']);
      const builtBefore = browser.built.length;

      browser.go(1);
      await vi.advanceTimersByTimeAsync(50);
      // The position is 1 and the finished road lies ahead at 2 and 3 with nothing open after it.
      // The step has to end on the hub again without building it a second time.
      browser.go(1);
      await vi.advanceTimersByTimeAsync(50);
      expect(browser.built.slice(builtBefore)).toEqual(['eventsAtShow']);
      expect(browser.behind).toEqual(['mediaMyEvents', 'eventsAtShow']);
    });
  });

  describe('a sign-in on the way', () => {
    const signedIn = (yes: boolean) => {
      TestBed.inject(MediaProfileService).authenticatedUser = yes ? ({ isAuthenticated: true } as any) : null;
    };

    it('after a sign-in on the way, neither back nor forward shows the login page it was made on', async () => {
      // The login page stands at 1 and at 4. The sign-in is made on the one at 4, and the road
      // leads back to the hub at 3.
      browser.visit('welcome', 'login', 'mediaLiveEvents', 'eventsAtShow', 'login');
      routerOpensRoots();
      signedIn(true);
      nav.finishRoad('signIn', navCtrl, 'eventsAtShow');
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(browser.behind).toEqual(['welcome', 'login', 'mediaLiveEvents', 'eventsAtShow']);
      const builtBefore = browser.built.length;

      await browser.stepsSettled(1);
      expect(browser.at).toBe(3);
      // The first step goes from 3 to the live events at 2. The second passes the login page at 1,
      // which a signed-in user should not meet again, and lands on `welcome` at 0.
      await browser.stepsSettled(-1, -1);
      expect(browser.built.slice(builtBefore)).toEqual(['mediaLiveEvents', 'welcome']);
    });
  });

  describe('the back key on a page without a back control', () => {
    const signedIn = (as: 'parent' | 'studio' | null) => {
      TestBed.inject(MediaProfileService).authenticatedUser = as ? ({ isAuthenticated: true, isStudio: as === 'studio' } as any) : null;
    };

    // All rows follow one rule: a page is a first screen when it is the user's root or when
    // nothing open lies behind it. The root wins over an open entry, and without a root My Events
    // is a page like the others.
    it.each([
      ['login', null, false, true],
      ['login', null, true, false],
      ['login', 'mediaMyEvents', true, false],
      ['mediaMyEvents', 'mediaMyEvents', true, true],
      ['mediaStudioEvents', 'mediaStudioEvents', true, true],
      ['mediaMyEvents', 'mediaStudioEvents', true, false],
      ['mediaMyEvents', null, true, false],
      ['aboutApp', 'mediaMyEvents', true, false],
      ['eventsAtShow', 'mediaMyEvents', false, true],
    ] as const)('%s with the root %s and an open entry behind it (%s) is a first screen: %s', (route, root, openBehind, first) => {
      expect(isFirstScreen(route, root, openBehind)).toBe(first);
    });

    // The rows give the user, the history, the entries closed beforehand, the page expected and
    // its index. In the last one the step starts at 3, passes the closed entries 2 and 1 and lands
    // on 0. In the one before, `login` at 1 is passed without being listed as closed, because the
    // user is signed in.
    it.each([
      ['forgot password to the login page', null, ['welcome', 'login', 'forgotPassword'], [], 'login', 1],
      ["the guest's login page the vote's scope list sent them to, to the hub", null, ['login', 'mediaLiveEvents', 'eventsAtShow', 'login'], [], 'eventsAtShow', 2],
      ['sign-up to the hub it was opened from', null, ['mediaLiveEvents', 'eventsAtShow', 'registerSimple'], [], 'eventsAtShow', 1],
      ['about past the closed login page behind a signed-in user', 'parent', ['mediaLiveEvents', 'login', 'aboutApp'], [], 'mediaLiveEvents', 0],
      ['change password past a finished road', 'parent', ['mediaMyEvents', 'eventsPayment', 'eventsSavedCardPayment', 'changePassword'], [1, 2], 'mediaMyEvents', 0],
    ] as const)('steps back once: %s', async (_, as, visited, closed, opened, at) => {
      browser.visit(...visited);
      signedIn(as);
      // Has to come before the step, which decides by the closed entries where to land.
      closed.forEach((index) => TestBed.inject(ClosedEntries).close(index, index));
      const builtBefore = browser.built.length;

      // Answers at once whether there is an entry to go to. The move itself follows later, which
      // is why `stepping` is still true on the next line.
      expect(nav.stepBack()).toBe(true);
      expect(nav.stepping).toBe(true);
      await settle();
      await settle();
      expect(browser.built.slice(builtBefore)).toEqual([opened]);
      expect(browser.at).toBe(at);
      expect(nav.stepping).toBe(false);
    });

    it.each([
      ['My Events of a signed-in parent', 'parent', ['welcome', 'login', 'mediaMyEvents']],
      ["the studio's events", 'studio', ['welcome', 'mediaStudioEvents']],
    ] as const)("the user's root is a first screen, though an entry is open behind it: %s", (_, as, visited) => {
      browser.visit(...visited);
      signedIn(as);
      // Back would find `welcome` behind either root, so looking for an open entry alone would
      // carry a signed-in user out of their own list.
      expect(nav.atFirstScreen).toBe(true);
    });

    it.each([
      ['the login page with nothing behind it', null, ['login']],
      ['a login page with only closed entries behind it', null, ['eventsAtShow', 'eventsPayment', 'login'], [0, 1]],
      ['a page with nothing behind it', null, ['mediaLiveEvents']],
      ['a page with only the closed login page behind it', 'parent', ['login', 'aboutApp']],
    ] as const)('does nothing with nothing open behind: %s', async (_, as, visited, closed: readonly number[] = []) => {
      // Rows without a fourth value get an empty list, so nothing is closed for them. In the last
      // row the login page still does not count as open, since a parent is signed in.
      browser.visit(...visited);
      signedIn(as);
      closed.forEach((index) => TestBed.inject(ClosedEntries).close(index, index));
      const at = browser.at;
      expect(nav.atFirstScreen).toBe(true);
      expect(nav.stepBack()).toBe(false);
      expect(nav.stepping).toBe(false);
      await settle();
      // Looked at after a wait, so that a step started in spite of the false answer would be
      // noticed.
      expect(browser.at).toBe(at);
    });

    it("does nothing where the entries behind are an earlier run's (after a reload)", () => {
      // The browser still has entries behind this page, but they were not seen in this run, so the
      // service must not step onto them.
      browser.reloadOn(['mediaLiveEvents', 'eventsAtShow'], 'aboutApp');
      expect(nav.stepBack()).toBe(false);
    });
  });
});
