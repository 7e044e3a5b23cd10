/*
 * The hub page is driven here through its lifecycle hooks and public methods, with hand-written
 * services in place of real ones. Each request is held as a `Pending` that the test answers when
 * it chooses, which makes late, failed and cancelled replies testable. Most tests go through
 * `enter`, which answers the membership request first and then the event details; the status of
 * the current session is left pending for the test. Results are read from the page's state, the
 * recorded requests and the calls to navigation, toast and loader.
 */
import { Pending } from '../../../testing/event-page-fakes';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { EventsAtShowPage } from './at-show.page';
import { writesCounted } from '../../../services/writes-on-their-way';
import { withKeyWaits } from '../../../testing/key-waits';

/**
 * A timer fires only after the promise callbacks already queued, so awaiting this lets the page
 * finish the asynchronous steps that are ready to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Each call builds new records, so a test may splice or extend its list without affecting another.
 */
const sessions = () => [
  { SessionId: 11, SessionName: 'Friday' },
  { SessionId: 12, SessionName: 'Saturday' },
  { SessionId: 13, SessionName: 'Sunday' },
];

/**
 * Position 1 is both the start of the premium part ("Judges & Staff") and the current session
 * (Saturday, id 12). Fields in `more` replace whole top-level values; a `menuItems` given there is
 * not merged with this one.
 */
const details = (more: Record<string, any> = {}) => ({
  title: 'Spring Show',
  address: '600 Hamilton St',
  city: 'Vancouver',
  state: 'BC',
  zipCode: 'V6B',
  premiumIndex: 1,
  sessionIndex: 1,
  sessions: sessions(),
  menuItems: [
    { codeId: 'AtShow1', title: 'Schedule', icon: 'icon-schedule', isReady: true, isPaid: false, ionicRoute: 'eventsSchedule', canAddAnnouncement: false, isAdminOrStaff: true },
    { codeId: 'AtShow5', title: 'Judges & Staff', icon: 'icon-staff', isReady: true, isPaid: true, ionicRoute: 'eventsBio' },
  ],
  ...more,
});

describe('EventsAtShowPage', () => {
  // Navigation keys the page reads and writes; tests set them before entering and inspect them
  // after a tap.
  let stored: Record<string, any>;
  let signedIn: boolean;
  // JSON text of the read marker; undefined makes the storage lookup reject, as if nothing had
  // been saved.
  let marker: string | undefined;
  // Keyed by address, so a repeated media request would replace the earlier one. Site requests are
  // kept in a list instead, because the carousel tests count repeats and check their order.
  let mediaGets: Map<string, Pending>;
  let mediaInserts: [string, any, Pending][];
  let siteGets: [string, Pending][];
  let navigateTo: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let confirm: ReturnType<typeof vi.fn>;
  // The order of show and hide calls, which proves that each loader shown is hidden again.
  let loader: string[];
  let page: EventsAtShowPage;

  // Matches on the start of the address, so a test can pick out one kind of request whatever its
  // query says.
  const siteGet = (path: string) => siteGets.filter(([url]) => url.startsWith(path));

  beforeEach(() => {
    stored = { eventId: 'EV 1', companyId: 1, companyLmrUrl: 'https://site.example/' };
    signedIn = true;
    marker = undefined;
    mediaGets = new Map();
    mediaInserts = [];
    siteGets = [];
    loader = [];
    navigateTo = vi.fn();
    toast = vi.fn();
    confirm = vi.fn(async () => true);
    const pending = () => new Pending();
    // The services are passed by position, so this list must keep the order of the page's
    // constructor parameters.
    page = new EventsAtShowPage(
      {} as any,
      {
        getNavKey: (key: string) => stored[key],
        setNavKey: (key: string, value: any) => (stored[key] = value),
        navigateTo,
        showLoader: () => loader.push('show'),
        hideLoader: () => loader.push('hide'),
      } as any,
      withKeyWaits({
        setEndpointForLMR: vi.fn(),
        get: (url: string) => {
          const p = pending();
          siteGets.push([url, p]);
          return p.source;
        },
      }) as any,
      withKeyWaits({
        get: (url: string) => {
          const p = pending();
          mediaGets.set(url, p);
          return p.source;
        },
        insert: (url: string, body: any) => {
          const p = pending();
          mediaInserts.push([url, body, p]);
          return p.source;
        },
      }) as any,
      { toast, confirm } as any,
      {
        // A getter, so the page sees the value a test gives `signedIn` after the page has been
        // built.
        get isAuthenticated() {
          return signedIn;
        },
      } as any,
      {
        retrieveKeyValue: async () => {
          // Inside an async function this throw becomes a rejected promise with no reason, which
          // the page has to treat as having no marker.
          if (!marker) throw undefined;
          return JSON.parse(marker);
        },
        saveKeyValue: async () => undefined,
      } as any,
      { destroy: vi.fn() } as any,
      { instant: (key: string) => key } as any,
      { platform: 'web' } as any,
      { open: vi.fn(async () => undefined) } as any,
      { open: vi.fn(async () => undefined) } as any,
      { available: async () => ({}), navigate: async () => undefined } as any,
      { back: vi.fn() } as any,
    );
  });

  // The address is spelled out in full, so a changed parameter or a space in "EV 1" left unencoded
  // makes this lookup come back empty and the test fail.
  const membership = () => mediaGets.get('/api/events/AddUserToEvent?companyId=1&eventId=EV%201')!;

  // Defaults replace only `undefined`. Passing `undefined` as the first argument therefore means
  // an enabled, unpaid pass, while `null` reaches the page as a real answer of null.
  async function enter(purchase: any = { Enabled: true, isFree: false, IsPaid: false }, site: any = details()): Promise<void> {
    page.ionViewWillEnter();
    await settle();
    // A load, though sent as AddUserToEvent: the back key never waits for it.
    expect(writesCounted()).toBe(0);
    // The details can be requested only after this answer is handled and the read marker looked
    // up, hence the waits before looking for a site request.
    membership().answer(purchase);
    await settle();
    await settle();
    // A refused membership sends no site request, so there may be nothing to answer here.
    if (siteGets.length > 0) {
      siteGets[0][1].answer(site);
      await settle();
    }
  }

  describe('event load', () => {
    // The marker's `LastIndex` of 4 goes out with the details request, and `sessionId` stays empty
    // because no tap has stored one. The first paid item is at 1, so the last free index is 0. The
    // loader ends on "hide" while the status is still unanswered: that request does not hold it
    // open.
    it('asks membership, then the details with the read marker, then the status of the session shown', async () => {
      marker = JSON.stringify({ Events: [{ EventId: 'EV 1', LastIndex: 4 }] });
      await enter();
      expect(siteGets[0][0]).toBe('api/AtShow/GetAtShowEventDetails?companyId=1&eventId=EV%201&sessionId=&lastViewedAnnouncementIndex=4');
      expect(siteGet('api/AtShow/GetSessionStatus').map(([url]) => url)).toEqual(['api/AtShow/GetSessionStatus?eventId=EV%201&sessionId=12']);
      expect(page.needTicket).toBe(true);
      expect(page.sqLinks).toHaveLength(4);
      expect(page.lastFreeIndex).toBe(0);
      expect(loader).toEqual(['show', 'hide', 'show', 'hide']);
    });

    // The pass itself is unpaid, so only the waiver in the details can have unlocked the premium
    // features.
    it('sends the session stored by an earlier tap and lets the site waive payment', async () => {
      stored['sessionId'] = 13;
      await enter(undefined, details({ noNeedToPay: true }));
      expect(siteGets[0][0]).toContain('&sessionId=13&');
      expect(page.needTicket).toBe(false);
    });

    // Servers write the purchase flags as numbers or texts: an unpaid pass still loads, locked.
    it.each([
      ['numbers', { Enabled: 1, isFree: 0, IsPaid: 0 }, { noNeedToPay: 0 }, [0, 1]],
      ['texts', { Enabled: ' True', isFree: 'False', IsPaid: 'False' }, { noNeedToPay: 'False' }, ['False', 'True']],
    ])('loads an unpaid pass whose flags are %s, its premium features locked', async (_how, purchase, waiver, [free, paid]) => {
      const site: Record<string, any> = details(waiver);
      // The first item gets the free spelling and the second the paid one, both in the same style
      // as the purchase flags.
      site['menuItems'] = site['menuItems'].map((item: object, i: number) => ({ ...item, isPaid: i === 0 ? free : paid }));
      await enter(purchase, site);
      expect(siteGets[0][0]).toContain('api/AtShow/GetAtShowEventDetails?');
      expect(page.needTicket).toBe(true);
      expect(site['menuItems'].map((item: any) => page.getMenuItemClass(item)['buynow'])).toEqual([false, true]);
      // The text "False" is truthy in JavaScript; tested as a plain condition it would make the
      // first item paid and this index -1.
      expect(page.lastFreeIndex).toBe(0);
    });

    // Without an event id the load ends before the first request, and the social links stay empty
    // too.
    it('sends nothing without an event id', async () => {
      delete stored['eventId'];
      page.ionViewWillEnter();
      await settle();
      expect(mediaGets.size).toBe(0);
      expect(page.sqLinks).toEqual([]);
    });

    // Only a record can let the load go on, so a bare `true` stops it just as a refusal does.
    it.each([[{ Enabled: false, ReceiveRequestEmails: true }], [false], [null], [true]])(
      'stops after a membership answer of %j',
      async (answer) => {
        await enter(answer);
        expect(siteGets).toHaveLength(0);
        expect(page.atShowEvent).toBeUndefined();
      },
    );

    // The hub is both origin and destination, and the parameters carry the event and company, so
    // signing in can reopen the same event.
    it.each([[false], [null]])('sends a signed-out visitor whose details answer %j to sign in, and back', async (answer) => {
      signedIn = false;
      await enter(undefined, answer);
      expect(navigateTo).toHaveBeenCalledWith({}, 'login', {
        originPage: 'eventsAtShow',
        destinationPage: 'eventsAtShow',
        destinationParams: { eventId: 'EV 1', companyId: 1, companyLmrUrl: 'https://site.example/' },
      });
    });

    // The same null answer that sends a guest to the login page must not move someone who is
    // already signed in.
    it('leaves a signed-in user on the empty hub when the details fail', async () => {
      await enter(undefined, null);
      expect(navigateTo).not.toHaveBeenCalled();
    });

    // `open` counts the subscriptions still held on a request. After the page is destroyed it must
    // be 0, and an answer arriving then must not start the details request.
    it('cancels a pending request when left, and hides the loader it showed', async () => {
      page.ionViewWillEnter();
      await settle();
      expect(membership().open).toBe(1);
      page.ngOnDestroy();
      expect(membership().open).toBe(0);
      expect(loader).toEqual(['show', 'hide']);
      membership().answer({ Enabled: true });
      await settle();
      expect(siteGets).toHaveLength(0);
    });

    // Stepping on does not cancel the status of the session left behind, so two requests are open
    // here and both have to be released.
    it('cancels pending details and status requests when left', async () => {
      await enter();
      page.nextSession();
      const status = siteGet('api/AtShow/GetSessionStatus');
      expect(status.map(([, p]) => p.open)).toEqual([1, 1]);
      page.ngOnDestroy();
      expect(status.map(([, p]) => p.open)).toEqual([0, 0]);
    });
  });

  describe('leaving', () => {
    // Only the leave hook runs here, not `ngOnDestroy`, so the page must stop its work and hide
    // its loader without waiting to be destroyed.
    it('from the moment it starts to leave, late answers load nothing and send a guest nowhere', async () => {
      signedIn = false;
      page.ionViewWillEnter();
      await settle();
      page.ionViewWillLeave();
      membership().answer({ Enabled: true, isFree: false, IsPaid: false });
      await settle();
      expect(siteGets).toHaveLength(0);
      expect(loader).toEqual(['show', 'hide']);
    });

    // Leaving happens between the request for the details and their answer. A null answer would
    // otherwise count as a reason to sign the guest in and pull them away from the page they
    // chose.
    it('a details answer after the hub started to leave does not send a guest to the login page', async () => {
      signedIn = false;
      page.ionViewWillEnter();
      await settle();
      membership().answer({ Enabled: true, isFree: false, IsPaid: false });
      await settle();
      page.ionViewWillLeave();
      siteGet('api/AtShow/GetAtShowEventDetails')[0][1].answer(null);
      await settle();
      expect(navigateTo).not.toHaveBeenCalled();
    });
  });

  describe('replies that break the envelope', () => {
    // A text is the trickiest of these, since it has a length and indexes like a list. With no
    // sessions left there is no current one, so no status is requested.
    it.each([
      ['a text', 'abc'],
      ['a record', { a: 1 }],
      ['a number', 7],
    ])('menu and sessions given as %s show as empty', async (_case, odd) => {
      await enter(undefined, details({ menuItems: odd, sessions: odd }));
      expect(page.sessions).toEqual([]);
      expect(page.menu.filter((entry) => entry.kind === 'item')).toEqual([]);
      expect(siteGet('api/AtShow/GetSessionStatus')).toHaveLength(0);
    });

    // The null placed first moves Friday to position 1, the one the site names, so there is still
    // a real current session whose status can be fetched.
    it('null elements are skipped and the rest of the menu and carousel stay, with their live status', async () => {
      const site = details();
      site.menuItems.splice(1, 0, null as any);
      site.sessions.splice(0, 0, null as any);
      await enter(undefined, site);
      expect(page.sessions.map((s) => s.SessionId)).toEqual([11, 12, 13]);
      expect(page.menu.filter((entry) => entry.kind === 'item').map((entry: any) => entry.item.title)).toEqual(['Schedule', 'Judges & Staff']);
      expect(siteGet('api/AtShow/GetSessionStatus')).toHaveLength(1);
    });

    it.each(ODD_ENTRIES)('with %s among the sessions, the current session is the one the site named', async (_name, odd) => {
      // Sent: [odd, Friday, odd, Saturday, odd, Sunday, odd]; the site names Saturday, at 3.
      await enter(undefined, details({ sessions: amidOdd(sessions(), odd), sessionIndex: 3 }));
      // Odd entries stood at 0 and 2, before Saturday at 3, so dropping them has to move the
      // current position back by two, to 1.
      expect(page.sessions.map((s) => s.SessionId)).toEqual([11, 12, 13]);
      expect(page.atShowEvent!.sessionIndex).toBe(1);
      expect(siteGet('api/AtShow/GetSessionStatus').map(([url]) => url)).toEqual(['api/AtShow/GetSessionStatus?eventId=EV%201&sessionId=12']);
      siteGet('api/AtShow/GetSessionStatus')[0][1].answer({ currentRoutine: '#7 Glow' });
      await settle();
      expect(page.statusOf(page.sessions[1])?.currentRoutine).toBe('#7 Glow');
    });

    it.each(ODD_ENTRIES)('with %s among the menu items, the premium section starts where the site put it', async (_name, odd) => {
      const site = details();
      // Sent: [odd, Schedule, odd, Judges & Staff, odd]; the premium part starts at Judges & Staff, at 3.
      await enter(undefined, details({ menuItems: amidOdd(site.menuItems, odd), premiumIndex: 3 }));
      // Only two items remain, so an unadjusted index of 3 would match none and the premium header
      // would vanish. The social links are filtered out because they stand between the free header
      // and the first item.
      expect(page.menu.map((entry: any) => (entry.kind === 'item' ? entry.item.title : entry.kind)).filter((k) => k !== 'link')).toEqual([
        'free-header',
        'Schedule',
        'premium-header',
        'Judges & Staff',
      ]);
    });

    const [friday, saturday, sunday] = sessions();
    // Each row: the sessions as sent, the position the site names, the one arrow that shows and the session it brings.
    const outside: { name: string; sent: unknown[]; at: unknown; arrow: 'back' | 'next'; brings: number }[] = [
      { name: 'one past the last', sent: [friday, saturday, sunday], at: 3, arrow: 'back', brings: 13 },
      { name: 'far past the last', sent: [friday, saturday, sunday], at: 5, arrow: 'back', brings: 13 },
      { name: 'past the last, written with decimals', sent: [friday, saturday, sunday], at: '3.0', arrow: 'back', brings: 13 },
      { name: 'one past the last, junk among the sessions', sent: [null, friday, saturday, 'x', sunday], at: 5, arrow: 'back', brings: 13 },
      { name: 'far past the last, junk among the sessions', sent: [null, friday, saturday, 'x', sunday], at: 9, arrow: 'back', brings: 13 },
      { name: 'one before the first', sent: [friday, saturday, sunday], at: -1, arrow: 'next', brings: 11 },
      { name: 'far before the first', sent: [friday, saturday, sunday], at: -2, arrow: 'next', brings: 11 },
      { name: 'at an entry that is no session', sent: [friday, null, saturday, sunday], at: 1, arrow: 'next', brings: 11 },
    ];
    // Where a finger moves from x 200 on a 375 px strip: right for the session before, left for the next.
    const swipes = { back: 238, next: 162 };

    // Each row runs twice, once with the arrow method and once with a finger move, since both must
    // obey the same stepping rule.
    it.each(outside.flatMap((row) => [{ ...row, way: 'tap' }, { ...row, way: 'swipe' }]))(
      'a current session $name shows no card and fetches no status; only the $arrow arrow shows, and a $way brings session $brings',
      async ({ sent, at, arrow, brings, way }) => {
        await enter(undefined, details({ sessions: sent, sessionIndex: at }));
        // The position lies outside 0 to 2, so no card may be marked current and there is no
        // session to ask about.
        expect(page.sessions.map((_, i) => page.getSessionStyle(i)!.current)).toEqual([false, false, false]);
        expect(siteGet('api/AtShow/GetSessionStatus')).toHaveLength(0);
        expect({ back: page.canStep('prev'), next: page.canStep('next') }).toEqual({ back: arrow === 'back', next: arrow === 'next' });
        if (way === 'tap') {
          if (arrow === 'back') page.prevSession();
          else page.nextSession();
        } else {
          const touch = (x: number) => ({ clientX: x, clientY: 100 });
          page.onSessionTouchStart({ touches: [touch(200)] } as any);
          // The strip is 375 px wide and needs more than 37.5 px; both finger positions are 38 px
          // from the start, just enough for one step.
          page.onSessionTouchMove({ touches: [touch(swipes[arrow])], changedTouches: [touch(swipes[arrow])], currentTarget: { clientWidth: 375 } } as any);
        }
        // One step lands on the nearest end however far outside the position was: from 5 among
        // three sessions, back goes to index 2, not 4.
        expect(page.sessions[page.atShowEvent!.sessionIndex]?.SessionId).toBe(brings);
        expect(siteGet('api/AtShow/GetSessionStatus').map(([url]) => url)).toEqual([`api/AtShow/GetSessionStatus?eventId=EV%201&sessionId=${brings}`]);
      },
    );

    // Position 2 alone would suggest an earlier session and -2 a later one; the empty list has to
    // win over both.
    it.each([2, -2])('without sessions no arrow shows at position %i', async (at) => {
      await enter(undefined, details({ sessions: [], sessionIndex: at }));
      expect([page.canStep('prev'), page.canStep('next')]).toEqual([false, false]);
    });

    // The position must become a number, because stepping adds to it and cards compare it
    // strictly: "1" + 1 would give the text "11", and no card index equals "1".
    it.each([
      ['1', 1, '12'],
      ['2.0', 2, '13'],
    ])('a current session sent as the text %j is the session at that number', async (at, index, sessionId) => {
      await enter(undefined, details({ sessionIndex: at }));
      expect(page.atShowEvent!.sessionIndex).toBe(index);
      expect(siteGet('api/AtShow/GetSessionStatus').map(([url]) => url.slice(-2))).toEqual([sessionId]);
    });

    // The site points at the null between Friday and Saturday. The position becomes -1 instead of
    // sliding onto a neighbour, and the next step from there reaches index 0, session 11.
    it('a current session the site names at an entry that is no session fetches no status and offers the next arrow', async () => {
      await enter(undefined, details({ sessions: [...sessions().slice(0, 1), null, ...sessions().slice(1)], sessionIndex: 1 }));
      expect(page.sessions).toHaveLength(3);
      expect(page.atShowEvent!.sessionIndex).toBe(-1);
      expect(siteGet('api/AtShow/GetSessionStatus')).toHaveLength(0);
      page.nextSession();
      expect(siteGet('api/AtShow/GetSessionStatus').map(([url]) => url.slice(-2))).toEqual(['11']);
    });
  });

  describe('session carousel', () => {
    it('shows each start time as sent, nothing for one it cannot read, and the time the page opened for none', async () => {
      const starts = [{ StartDateTime: '2026-06-06T09:30:00' }, { StartDateTime: 'TBD' }, { StartDateTime: '2026-02-30T10:00:00' }, {}];
      await enter(undefined, details({ sessions: starts.map((start, i) => ({ ...sessions()[0], SessionId: 20 + i, ...start })) }));
      // Set after the load to a fixed Sunday afternoon, so the card without a start time gives the
      // same text whenever the test runs.
      page.now = new Date(2026, 5, 7, 14, 5).getTime();
      expect(page.sessions.map((session) => page.sessionStart(session))).toEqual(['Saturday 09:30 AM', '', '', 'Sunday 02:05 PM']);
    });

    it('fetches each session once, stores late replies in their own session and refetches on refresh', async () => {
      await enter();
      const statusCalls = () => siteGet('api/AtShow/GetSessionStatus');
      // The status of session 12 is kept unanswered while the carousel moves on to 13, which makes
      // its reply a late one.
      const first = statusCalls()[0][1];
      page.nextSession();
      expect(page.busy).toBe(true);
      // Half a minute clear of a whole minute, so the words do not hang on how fast the test runs.
      first.answer({ currentRoutine: '#101', nextBreakTimeNumber: Date.now() + 60 * 60000 + 30000 });
      await settle();
      // The reply belongs to session 12 at index 1, although index 2 is now shown; storing it by
      // the current position would put it on the wrong card.
      expect((page.sessions[1].SessionInfo as any).currentRoutine).toBe('#101');
      page.prevSession();
      await settle();
      // Going back to session 12 reuses the stored reply, so the count stays at two. Only the
      // forced call below raises it to three.
      expect(statusCalls()).toHaveLength(2);
      expect((page.sessions[1].SessionInfo as any).nextBreakTimeString).toBe('1 hours 0 minutes');
      page.getSessionStatus(true);
      expect(statusCalls()).toHaveLength(3);
    });

    // A null status is not kept as an answer, so returning to session 13 asks again. The step past
    // the last session changes nothing and sends nothing, which is why the list reads 13, 12, 13.
    it('refetches after a failed status and goes no further than the ends', async () => {
      await enter(undefined, details({ sessionIndex: 2 }));
      siteGet('api/AtShow/GetSessionStatus')[0][1].answer(null);
      await settle();
      page.nextSession();
      expect(page.atShowEvent!.sessionIndex).toBe(2);
      page.prevSession();
      page.nextSession();
      expect(siteGet('api/AtShow/GetSessionStatus').map(([url]) => url.slice(-2))).toEqual(['13', '12', '13']);
    });

    it('steps one session per swipe and forgets the start after it', async () => {
      await enter();
      const strip = { clientWidth: 375 };
      const touch = (x: number, y = 100) => ({ clientX: x, clientY: y });
      const move = (x: number, y = 100) =>
        page.onSessionTouchMove({ touches: [touch(x, y)], changedTouches: [touch(x, y)], currentTarget: strip } as any);
      page.onSessionTouchStart({ touches: [touch(200)] } as any);
      // 37 px is short of the 37.5 needed, but the start is kept, so the same touch counts once it
      // reaches 38 px at the next move.
      move(163);
      expect(page.atShowEvent!.sessionIndex).toBe(1);
      move(162);
      expect(page.atShowEvent!.sessionIndex).toBe(2);
      move(0);
      expect(page.atShowEvent!.sessionIndex).toBe(2);
    });

    // `toBe` compares identity: a new but equal record on each call would look like a change to a
    // class binding. Asking for card 2 in between shows that the records are kept per card. After
    // a step card 0 gets a new record, although its flags are the same as before.
    it('hands the same class record to a card while the current session stays', async () => {
      await enter();
      const kept = page.getSessionStyle(0);
      page.getSessionStyle(2);
      expect(page.getSessionStyle(0)).toBe(kept);
      page.nextSession();
      expect(page.getSessionStyle(0)).not.toBe(kept);
    });
  });

  describe('menu taps', () => {
    it('opens an app page with the menu parameters and keeps the session shown for the next load', async () => {
      await enter();
      await page.onMenuClick(page.atShowEvent!.menuItems![0]);
      // The session is stored under the navigation key that the next load sends as `sessionId`, so
      // the hub can reopen on the same one.
      expect(stored['sessionId']).toBe(12);
      expect(navigateTo).toHaveBeenCalledWith({}, 'eventsSchedule', {
        eventId: 'EV 1',
        sessionId: 12,
        canAddAnnouncement: false,
        isAdminOrStaff: true,
        companyUrl: 'https://site.example/',
      });
    });

    // Staff once lost "New announcement" when the site wrote its flags as text.
    it.each([
      ['"True"', 'True', true, true],
      ['"False"', 'False', false, false],
      ['1', 1, true, true],
      ['missing', undefined, false, undefined],
    ])('hands the staff flags written as %s to the page as yes, no or neither', async (_name, flag, canAdd, staff) => {
      await enter();
      // Both fields receive the same flag, yet a missing one reads differently:
      // `canAddAnnouncement` becomes false, while `isAdminOrStaff` stays undefined.
      await page.onMenuClick({ ...page.atShowEvent!.menuItems![0], canAddAnnouncement: flag, isAdminOrStaff: flag });
      expect(navigateTo).toHaveBeenCalledWith({}, 'eventsSchedule', expect.objectContaining({ canAddAnnouncement: canAdd, isAdminOrStaff: staff }));
    });

    // The payment parameters are the same in both rows. A guest gets them wrapped as the
    // destination of the registration page, so payment can follow without choosing the event
    // again.
    it.each([
      [true, 'eventsPayment', { eventId: 'EV 1', companyId: 1, companyLmrUrl: 'https://site.example/' }],
      [
        false,
        'registerSimple',
        {
          originPage: 'eventsAtShow',
          destinationPage: 'eventsPayment',
          destinationParams: { eventId: 'EV 1', companyId: 1, companyLmrUrl: 'https://site.example/' },
        },
      ],
    ])('sends a locked premium tap (signed in: %s) to %s', async (isIn, route, params) => {
      signedIn = isIn;
      await enter();
      await page.onMenuClick(page.atShowEvent!.menuItems![1]);
      expect(navigateTo).toHaveBeenCalledWith({}, route, params);
    });

    it('asks a guest to sign in for the program book and comes back to this hub', async () => {
      signedIn = false;
      await enter();
      const params = { eventId: 'EV 1', companyId: 1, companyLmrUrl: 'https://site.example/' };
      // This item has no route and is not ready, yet the sign-in question comes up, because that
      // gate is checked before readiness.
      await page.onMenuClick({ codeId: 'AtShow15', title: 'Program Book', icon: 'icon-program-book', isReady: false, isPaid: false });
      expect(confirm).toHaveBeenCalledWith('Please Confirm!', 'Please login first to enter this page. Do you want to login now?', ['Ok', 'Cancel']);
      expect(navigateTo).toHaveBeenCalledWith({}, 'login', {
        originPage: 'eventsAtShow',
        originParams: params,
        destinationPage: 'eventsAtShow',
        destinationParams: params,
      });
      confirm.mockResolvedValueOnce(false);
      // Clears the login call made above, so the check below sees only what happens after the
      // guest declines.
      navigateTo.mockClear();
      await page.onMenuClick({ codeId: 'AtShow15', title: 'Program Book', icon: '', isReady: true, isPaid: false });
      expect(navigateTo).not.toHaveBeenCalled();
    });

    it("toasts the app's text for a route the app does not have", async () => {
      await enter();
      await page.onMenuClick({ codeId: 'X', title: 'X', icon: '', isReady: true, isPaid: false, ionicRoute: 'adminConsole' });
      expect(toast).toHaveBeenCalledWith('Message.SectionNotAvailable');
      expect(navigateTo).not.toHaveBeenCalled();
    });
  });

  describe('request e-mail of a disabled event', () => {
    // The app records a sent request on the purchase record itself, so tests pass a copy to keep
    // this one unchanged.
    const disabled = { Enabled: false, ReceiveRequestEmails: true, EventName: 'Summer' };

    it('sends the request once and then shows it as sent', async () => {
      await enter({ ...disabled });
      expect(page.disabledBlock).toBe('offer');
      page.onSendEventEmailRequest();
      // The second tap comes while the first request is still unanswered and must not send another
      // e-mail.
      page.onSendEventEmailRequest();
      expect(mediaInserts.map(([url, body]) => [url, body])).toEqual([['/api/events/SendEventRequestEmail', { EventId: 'EV 1', CompanyId: 1 }]]);
      // Dropped with the hub: the back key waits for it.
      expect(writesCounted()).toBe(1);
      mediaInserts[0][2].answer(true);
      await settle();
      expect(page.disabledBlock).toBe('sent');
    });

    // A refusal and a failed request are treated alike: the block does not change to "sent", so
    // the user can still ask again.
    it.each([[false], [null]])('keeps the offer and says so when the answer is %j', async (answer) => {
      await enter({ ...disabled });
      page.onSendEventEmailRequest();
      mediaInserts[0][2].answer(answer);
      await settle();
      expect(toast).toHaveBeenCalledWith('Message.UnableSendMessage');
      expect(page.disabledBlock).toBe('offer');
    });
  });
});
