/*
 * Drives the routine status page through fakes for navigation, site and messages, with no template
 * rendered. Each case enters the page, then answers the recorded requests by hand in the order the
 * page sends them: first the session list, then the status of the chosen session. The checks cover
 * the fields left on the page, the addresses requested and whether the loader is still shown.
 * Malformed replies are fed in at both steps, since the two have different fallbacks.
 */
import { amidOdd, ODD_ENTRIES, TEXT_FIELDS } from '../../../testing/odd-replies';
import { FakeMessages, FakeNavigation, FakeSite } from '../testing/site-fakes';
import { EventsRoutinesStatusPage } from './routines-status.page';

/**
 * One id is a number and the other a text, so the cases cover both forms; the page is expected to
 * keep them unconverted.
 */
const sessions = [
  { SessionId: 11, SessionName: 'Friday', SessionStartTime: '2026-12-25T16:00:00' },
  { SessionId: '12', SessionName: 'Saturday', SessionStartTime: '2026-12-26T15:00:00', IsCurrentSession: true },
];
const routine = (n: number) => ({ EntryId: n, Title: 'Routine ' + n, EntryType: 'Solo', Category: 'Jazz', AgeCategory: 'Teen' });

describe('EventsRoutinesStatusPage', () => {
  let site: FakeSite;
  let messages: FakeMessages;
  let navigation: FakeNavigation;
  let page: EventsRoutinesStatusPage;

  // The default applies only when no argument is given; null gets through and leaves navigation
  // without stored parameters. Site and messages come from beforeEach, so they must exist before
  // this runs.
  const enter = (params: Record<string, any> | null = { eventId: 'EV 1', sessionId: 12, companyUrl: 'https://site.test/' }) => {
    navigation = new FakeNavigation(params ? { eventsRoutineStatus: params } : {});
    page = new EventsRoutinesStatusPage(navigation as any, site as any, messages as any);
    page.ionViewWillEnter();
  };

  beforeEach(() => {
    site = new FakeSite();
    messages = new FakeMessages();
  });

  it('loads the sessions of the event, then the status of the session the hub showed', () => {
    enter();
    expect(site.root).toBe('https://site.test/');
    // The blank in the event id has to arrive encoded: EV 1 becomes EV%201.
    expect(site.urls('api/')).toEqual(['api/Schedule/GetScheduleSessions?eventId=EV%201']);
    site.last('api/Schedule/GetScheduleSessions').answer(sessions);
    expect(page.currentSession?.SessionName).toBe('Saturday');
    // The status request goes out as soon as the sessions are answered, without any choice by the
    // user, so the loader is still up after the first answer.
    expect(site.urls('api/RoutineStatus')).toEqual(['api/RoutineStatus/GetSessionRoutinesStatus?eventId=EV%201&sessionId=12']);
    expect(messages.loaderShown).toBe(true);

    // The null between 105 and 106 must be dropped without disturbing the order of the others.
    site.last('api/RoutineStatus').answer({ CurrentRoutine: routine(104), NextRoutines: [routine(105), null, routine(106)], PastRoutines: [routine(103)] });
    expect(page.currentRoutine?.EntryId).toBe(104);
    expect(page.nextRoutines.map((r) => r.EntryId)).toEqual([105, 106]);
    expect(page.pastRoutines.map((r) => r.EntryId)).toEqual([103]);
    expect(messages.loaderShown).toBe(false);
    expect(page.routineKind(routine(1))).toBe('Solo Jazz Teen');
  });

  // The same odd entry is mixed into the session list and later into both routine lists, as each
  // list is cleaned on its own path.
  it.each(ODD_ENTRIES)('with %s among the sessions and the routines, shows the real ones only', (_name, odd) => {
    enter();
    site.last('api/Schedule/GetScheduleSessions').answer(amidOdd(sessions, odd));
    expect(page.sessions.map((s) => s.SessionId)).toEqual([11, '12']);
    expect(page.currentSession?.SessionName).toBe('Saturday');
    site.last('api/RoutineStatus').answer({ CurrentRoutine: routine(104), NextRoutines: amidOdd([routine(105), routine(106)], odd), PastRoutines: amidOdd([routine(103)], odd) });
    expect([page.nextRoutines.map((r) => r.EntryId), page.pastRoutines.map((r) => r.EntryId)]).toEqual([[105, 106], [103]]);
  });

  // Category stays Jazz in the middle, so the expected words show that the order is type,
  // category, age category.
  it.each(TEXT_FIELDS)('words the kind of a routine whose fields come as %s', (_name, value, text) => {
    enter();
    expect(page.routineKind({ EntryType: value, Category: 'Jazz', AgeCategory: value } as any)).toBe(text + ' Jazz ' + text);
  });

  it('refreshes and switches sessions without reloading the session list', () => {
    enter();
    site.last('api/Schedule').answer(sessions);
    site.last('api/RoutineStatus').answer({ CurrentRoutine: routine(1), NextRoutines: [], PastRoutines: [] });
    page.onRefresh();
    page.onChooseSession(sessions[0]);
    // Three status requests are expected: 12 on entry, 12 again for the refresh, then 11 for the
    // session chosen by hand.
    expect(site.urls('api/RoutineStatus').map((u) => u.split('sessionId=')[1])).toEqual(['12', '12', '11']);
    expect(site.urls('api/Schedule')).toHaveLength(1);
  });

  // Whatever the unusable reply, the page ends with an empty list and no current session. A
  // refresh then has no session id to send, so no status request may appear.
  it.each([
    ['a refusal', false],
    ['a failure', null],
    ['a success without a record', true],
    ['a record instead of a list', { SessionId: 1 }],
    ['an empty list', []],
  ])('shows the titled bars alone after %s for the sessions; refresh does nothing', (_case, reply) => {
    enter();
    site.last('api/Schedule').answer(reply);
    expect(page.sessions).toEqual([]);
    expect(page.currentSession).toBeUndefined();
    page.onRefresh();
    expect(site.urls('api/RoutineStatus')).toEqual([]);
    expect(messages.loaderShown).toBe(false);
  });

  it.each([
    ['a failure', null],
    ['a success without a record', true],
    ['lists that are not lists', { CurrentRoutine: 'x', NextRoutines: false, PastRoutines: { a: 1 } }],
  ])('empties the three sections after %s for the status', (_case, reply) => {
    enter();
    site.last('api/Schedule').answer(sessions);
    // The sections are filled first, so the empty ones checked below can only come from the second
    // reply.
    site.last('api/RoutineStatus').answer({ CurrentRoutine: routine(1), NextRoutines: [routine(2)], PastRoutines: [routine(0)] });
    page.onRefresh();
    site.last('api/RoutineStatus').answer(reply);
    expect([page.currentRoutine, page.nextRoutines, page.pastRoutines]).toEqual([null, [], []]);
    // A failed status clears the routines but not the chosen session, which keeps a later refresh
    // possible.
    expect(page.currentSession?.SessionName).toBe('Saturday');
  });

  it('sends nothing without stored parameters', () => {
    enter(null);
    expect(site.gets).toEqual([]);
    expect(messages.loader).toEqual([]);
  });

  it('leaving cancels the pending request and takes its loader away', () => {
    enter();
    // Taken before leaving, so the same request can be answered afterwards; the late sessions must
    // not reach the page.
    const pending = site.last('api/Schedule');
    page.ionViewWillLeave();
    expect(pending.open).toBe(0);
    expect(messages.loaderShown).toBe(false);
    pending.answer(sessions);
    expect(page.sessions).toEqual([]);
  });
});
