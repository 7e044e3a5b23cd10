/*
 * Exercises the search helpers as plain functions and the schedule page as a class built by hand,
 * with no template rendered. The page tests share `site`, `messages` and `page`: the fakes are
 * remade before each test, the page at each entry. A test enters and answers the sessions, which
 * makes the page ask for its routines, then usually answers those before it looks at rows, search
 * or loader. Further cases mix odd entries into both lists and send numbers where texts are
 * expected.
 */
import { sessionLabel } from '../../../components/session-select/session-select.component';
import { amidOdd, ODD_ENTRIES, TEXT_FIELDS } from '../../../testing/odd-replies';
import { FakeMessages, FakeNavigation, FakeSite } from '../testing/site-fakes';
import { filterRoutines, isOnStage, routineLine, ScheduleRoutineDto } from './schedule-filter';
import { EventsSchedulePage } from './schedule.page';

/**
 * The status comes as a number in two rows and as a text in one, so both forms are met. Only 102
 * counts as on stage, and 210 has no contestant, so the search also meets an absent field.
 */
const routines: ScheduleRoutineDto[] = [
  { EditOrderID: '101', RoutineTitle: 'Firefly', GroupName: 'Junior Solo', StudioName: 'Aurora Dance', Contestant: 'Ava Martin', RoutineStartTime: '2026-12-26T15:00:00', StatusCode: 2 },
  { EditOrderID: '102', RoutineTitle: 'Golden Hour', GroupName: 'Teen Duet', StudioName: 'Studio Elan', Contestant: 'Mia Chen', RoutineStartTime: '2026-12-26T15:03:00', StatusCode: '1' },
  { EditOrderID: '210', RoutineTitle: 'Bloom', GroupName: 'Senior Group', StudioName: 'Pacific Movement', RoutineStartTime: '2026-12-26T15:06:00', StatusCode: 0 },
];
/**
 * A list that was never set reads as empty here, so a comparison with `[]` cannot tell the two
 * apart.
 */
const ids = (list?: ScheduleRoutineDto[]) => (list ?? []).map((r) => r.EditOrderID);

describe('schedule search', () => {
  // Each row gives a search text and the entry numbers it keeps. Three blanks keep everything
  // although no field contains them: a text of blanks alone counts as no search, while blanks
  // beside other characters do count.
  it.each([
    ['golden', ['102']],
    ['GOLDEN', ['102']],
    ['02', ['102']],
    // Found only in the contestant, which the row does not show.
    ['mia chen', ['102']],
    ['studio', ['102']],
    // The start time is not searched.
    ['15:03', []],
    ['   ', ['101', '102', '210']],
    ['', ['101', '102', '210']],
    // Untrimmed: the blank must stand in the field before the rest.
    [' hour', ['102']],
    [' fire', []],
    ['nothing like it', []],
    // A match never runs from one field into the next.
    ['101junior', []],
  ])('%j keeps %j', (text, kept) => {
    expect(ids(filterRoutines(routines, text))).toEqual(kept);
  });

  it('marks the routine whose status is 1, as a number or a text', () => {
    expect(routines.map(isOnStage)).toEqual([false, true, false]);
    expect(isOnStage({ StatusCode: 1 })).toBe(true);
    // As a number '01' would equal 1, so this pins that the status is not converted to a number
    // before it is compared.
    expect(isOnStage({ StatusCode: '01' })).toBe(false);
  });

  it('words the first line of a row once', () => {
    expect(routineLine(routines[1])).toBe('102 - 3:03 PM - Golden Hour');
    expect(routineLine(routines[1])).toBe(routineLine(routines[1]));
  });
});

describe('EventsSchedulePage', () => {
  let site: FakeSite;
  let messages: FakeMessages;
  let page: EventsSchedulePage;
  const sessions = [{ SessionId: 11, SessionName: 'Friday' }, { SessionId: 12, SessionName: 'Saturday', IsCurrentSession: true }];
  // Carries only `detail.value`, which the page reads before it would turn to the event's target.
  const search = (value: string) => ({ detail: { value } }) as unknown as Event;

  // Needs the fakes from `beforeEach`. The default id 11 selects Friday; when this returns, the
  // sessions are answered and the schedule request they set off is still open, ready for the
  // test's own reply.
  const enter = (sessionId: any = 11) => {
    const navigation = new FakeNavigation({ eventsSchedule: { eventId: 'EV-1', sessionId, companyUrl: 'https://site.test/' } });
    page = new EventsSchedulePage(navigation as any, site as any, messages as any, { markForCheck: () => undefined } as any, { instant: (key: string) => key } as any);
    page.ionViewWillEnter();
    site.last('api/Schedule/GetScheduleSessions').answer(sessions);
  };

  beforeEach(() => {
    site = new FakeSite();
    messages = new FakeMessages();
    // Keeps the output quiet and also serves as a counter: the page logs once for each search text
    // it really applies.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  it('asks the running order of the session with an empty search key and shows it whole', () => {
    enter();
    // The empty key is still sent as `search=`, and the order of the parameters is pinned along
    // with their values.
    expect(site.urls('api/Schedule/GetScheduleData')).toEqual(['api/Schedule/GetScheduleData?search=&eventId=EV-1&sessionId=11']);
    site.last('api/Schedule/GetScheduleData').answer(routines);
    expect(ids(page.filterRoutines)).toEqual(['101', '102', '210']);
    expect(page.hasRoutines).toBe(true);
    expect(messages.loaderShown).toBe(false);
  });

  it('an unmatched session id leads to the session flagged current', () => {
    // 99 is neither 11 nor 12, so the choice falls to the session with `IsCurrentSession`,
    // although Friday stands first in the list.
    enter(99);
    expect(page.currentSession?.SessionName).toBe('Saturday');
  });

  it('applies a search once, keeps it over a hidden box, and drops it for another session', () => {
    enter();
    site.last('api/Schedule/GetScheduleData').answer(routines);
    page.toggleSearch();
    page.onSearchChange(search('golden'));
    // Leaving the field reports the text that the change already applied. It equals the stored
    // filter, so the second call returns before it logs, which is why one log is expected below.
    page.onSearchBlur(search('golden'));
    expect(ids(page.filterRoutines)).toEqual(['102']);
    expect(console.log).toHaveBeenCalledTimes(1);
    expect(page.searching).toBe(true);

    // Two toggles take `searching` from true to false and back to true, so the box is open again
    // when the empty blur arrives.
    page.toggleSearch();
    page.toggleSearch();
    // The box comes back empty; leaving it so hides it and keeps the rows filtered.
    page.onSearchBlur(search(''));
    expect(page.searching).toBe(false);
    expect(ids(page.filterRoutines)).toEqual(['102']);

    // The new session's answer replaces the filtered rows with its whole list, so both entries
    // show although 'golden' would keep only 102.
    page.onChooseSession(sessions[1]);
    site.last('api/Schedule/GetScheduleData').answer(routines.slice(0, 2));
    expect(ids(page.filterRoutines)).toEqual(['101', '102']);
    // The text last applied is kept, so the same text again changes nothing.
    page.onSearchChange(search('golden'));
    expect(ids(page.filterRoutines)).toEqual(['101', '102']);
    // Clearing moves the stored text from 'golden' to the empty one, so the next 'golden' differs
    // from it and is applied to the new session's rows.
    page.onSearchChange(search(''));
    page.onSearchChange(search('golden'));
    expect(ids(page.filterRoutines)).toEqual(['102']);
  });

  // None of these replies is a list, and each must end as an empty one. The search for 'a' differs
  // from the initial filter, so it really runs, over no routines.
  it.each([
    ['a refusal', false],
    ['a failure', null],
    ['a success without a list', true],
    ['a record', { EditOrderID: '1' }],
  ])('shows no routine list after %s, and a search then shows nothing', (_case, reply) => {
    enter();
    site.last('api/Schedule/GetScheduleData').answer(reply);
    expect(page.hasRoutines).toBe(false);
    page.onSearchChange(search('a'));
    expect(page.filterRoutines).toEqual([]);
  });

  describe('odd replies', () => {
    // Like `enter`, but with session 12 and a session reply of the test's choosing, so that
    // malformed sessions can be sent too.
    const enterWith = (sent: unknown) => {
      const navigation = new FakeNavigation({ eventsSchedule: { eventId: 'EV-1', sessionId: 12, companyUrl: 'https://site.test/' } });
      page = new EventsSchedulePage(navigation as any, site as any, messages as any, { markForCheck: () => undefined } as any, { instant: (key: string) => key } as any);
      page.ionViewWillEnter();
      site.last('api/Schedule/GetScheduleSessions').answer(sent);
    };

    // The same odd entry goes into both replies. Equality with the untouched lists shows that it
    // is dropped and that the real entries keep their order.
    it.each(ODD_ENTRIES)('with %s among the sessions and the routines, shows the real ones, lined and searchable', (_name, odd) => {
      enterWith(amidOdd(sessions, odd));
      expect(page.sessions).toEqual(sessions);
      expect(page.currentSession?.SessionId).toBe(12);
      site.last('api/Schedule/GetScheduleData').answer(amidOdd(routines, odd));
      expect(ids(page.filterRoutines)).toEqual(['101', '102', '210']);
      expect(page.filterRoutines!.map(routineLine)).toEqual(['101 - 3:00 PM - Firefly', '102 - 3:03 PM - Golden Hour', '210 - 3:06 PM - Bloom']);
      page.onSearchChange(search('bloom'));
      expect(ids(page.filterRoutines)).toEqual(['210']);
    });

    // One value fills the entry number, the title and the session name. '42' must be found exactly
    // when the displayed text contains it, so search and display have to read a value in the same
    // way.
    it.each(TEXT_FIELDS)('an entry number, title and session name sent as %s are read as %j', (_name, value, text) => {
      const routine = { EditOrderID: value, RoutineTitle: value, RoutineStartTime: '2026-12-26T15:00:00' } as unknown as ScheduleRoutineDto;
      expect(routineLine(routine)).toBe(text + ' - 3:00 PM - ' + text);
      expect(filterRoutines([routine], '42')).toEqual(text.includes('42') ? [routine] : []);
      expect(sessionLabel({ SessionId: 1, SessionName: value as any, SessionStartTime: '2026-12-26T09:30:00' })).toBe(text + ' 9:30 AM');
    });

    it('a numeric entry number is found by search and the session with numeric texts keeps its label', () => {
      // A number as start time is not taken for a timestamp: the label stops after the blank that
      // follows the name.
      enterWith([{ SessionId: 12, SessionName: 2026, SessionStartTime: 1766761500000 }]);
      expect(sessionLabel(page.currentSession!)).toBe('2026 ');
      // Neither routine yields a time, one start being a number and the other absent, so the
      // middle part of the line is empty but both separators stay.
      site.last('api/Schedule/GetScheduleData').answer([{ EditOrderID: 7, RoutineTitle: 'Glow', RoutineStartTime: 20261226 }, { EditOrderID: 17, RoutineTitle: 'Bloom' }]);
      expect(page.filterRoutines!.map(routineLine)).toEqual(['7 -  - Glow', '17 -  - Bloom']);
      page.onSearchChange(search('17'));
      expect(page.filterRoutines!.map((r) => r.RoutineTitle)).toEqual(['Bloom']);
    });
  });

  it('leaving cancels the pending schedule request and takes its loader away', () => {
    enter();
    const pending = site.last('api/Schedule/GetScheduleData');
    // The request is unanswered, so the loader is still up and it is leaving, not a reply, that
    // must take it away.
    expect(messages.loaderShown).toBe(true);
    page.ionViewWillLeave();
    expect([pending.open, messages.loaderShown]).toEqual([0, false]);
  });
});
