/*
 * Checks the At Show hub, the live session status and the request e-mail against the seeded
 * events. The broadest test asks three endpoints about the same session and requires them to name
 * the same routine on stage and the same next one. Sessions are seeded relative to the current
 * day, so one is over, one is running and one is still to come. A reset before each test undoes
 * sent requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createSeed } from '../src/seed';
import { bearer, json, postJson, signIn, useStandin } from './helpers';

const server = useStandin({ origin: 'http://127.0.0.1:4300' });
const site = (slug: string, path: string) => `${server.url}/company/${slug}/${path}`;
/**
 * The address is fixed to the starlight site while companyId comes from the query, so a test can
 * make the two disagree.
 */
const details = (query: string, token?: string) =>
  fetch(site('starlight', `api/AtShow/GetAtShowEventDetails?${query}`), { headers: token ? bearer(token) : {} }).then(json);
const status = (query: string) => fetch(site('starlight', `api/AtShow/GetSessionStatus?${query}`)).then(json);
const requestEmail = (body: unknown, token?: string) =>
  postJson(`${server.url}/media//api/events/SendEventRequestEmail`, body, token ? bearer(token) : {}).then(json);

describe('At Show on the company sites', () => {
  beforeEach(() => server.running.standin.reset());

  it('answers a guest the event details with sessions, a split menu and the unread count', async () => {
    const reply = await details('companyId=1&eventId=EV-1001&sessionId=&lastViewedAnnouncementIndex=1');
    expect(reply.IsSuccess).toBe(true);
    const event = reply.Model;
    expect(event.sessions.map((s: any) => s.SessionId)).toEqual([10011, 10012, 10013]);
    // A zero-based position in the list above, not an id: 1 means 10012, the running session,
    // chosen because no session was asked for.
    expect(event.sessionIndex).toBe(1);
    const items = event.menuItems;
    // premiumIndex is the point where the menu splits: items before it are free, and items from it
    // onwards are paid.
    expect(items.slice(0, event.premiumIndex).every((i: any) => !i.isPaid)).toBe(true);
    expect(items.slice(event.premiumIndex).every((i: any) => i.isPaid)).toBe(true);
    expect(items.find((i: any) => i.codeId === 'AtShow15').title).toBe('Program Book');
    // The seeded announcements have indexes 1 to 3, so a reader who last saw 1 has two unread.
    expect(items.find((i: any) => i.title === 'Announcements').announcementCount).toBe(2);
  });

  it('starts at the session asked for, and refuses an event of another company', async () => {
    expect((await details('companyId=1&eventId=EV-1001&sessionId=10013&lastViewedAnnouncementIndex=0')).Model.sessionIndex).toBe(2);
    expect((await details('companyId=2&eventId=EV-1001&sessionId=&lastViewedAnnouncementIndex=0')).IsSuccess).toBe(false);
    // Event and company agree in this query, yet the call is refused, because it goes to the
    // starlight site.
    expect((await details('companyId=2&eventId=EV-2002')).IsSuccess).toBe(false);
  });

  it('gives the live status of a running session and refuses an unknown one', async () => {
    const live = (await status('eventId=EV-1001&sessionId=10012')).Model;
    expect(live).toMatchObject({ breakName: 'Lunch', routineCountBeforeBreak: 12 });
    expect(live.currentRoutine).toMatch(/^#\d+ /);
    // Twelve routines to come and the one on stage, three minutes each.
    expect(Math.round((live.nextBreakTimeNumber - Date.now()) / 60000)).toBe(39);
    // Yesterday's session is over, tomorrow's has not begun: no break announced in either.
    expect((await status('eventId=EV-1001&sessionId=10011')).Model).toMatchObject({ currentRoutine: '', nextRoutine: '', nextBreakTimeNumber: 0 });
    expect((await status('eventId=EV-1001&sessionId=10013')).Model).toMatchObject({ currentRoutine: '', nextBreakTimeNumber: 0 });
    expect((await status('eventId=EV-1001&sessionId=99')).IsSuccess).toBe(false);
  });

  it('tells one story per session: the hub, the schedule and the routine status name the same routines', async () => {
    // A second seed, used just to list which sessions exist. The answers being compared come from
    // the running server.
    const seed = createSeed('http://127.0.0.1:4300');
    const sessions = seed.atShow.flatMap((event) => {
      // A session reaches its site through two lookups: the event id finds the event row, and its
      // CompanyId finds the company's slug.
      const row = seed.events.find((e) => e.EventId === event.EventId)!;
      const slug = seed.companies.find((c) => c.CompanyId === row.CompanyId)!.Slug;
      return event.sessions.map((s) => ({ slug, query: `eventId=${event.EventId}&sessionId=${s.SessionId}` }));
    });
    // Without this guard an empty list would let the loop below pass without comparing anything.
    expect(sessions.length).toBeGreaterThan(5);
    const told: Record<string, string> = {};
    for (const { slug, query } of sessions) {
      // The replies arrive in the order of the paths, which must match the names on the left. Each
      // path ends in ? or & so that the shared query can be appended directly.
      const [hub, schedule, routines] = await Promise.all(
        ['api/AtShow/GetSessionStatus?', 'api/Schedule/GetScheduleData?search=&', 'api/RoutineStatus/GetSessionRoutinesStatus?']
          .map((path) => fetch(site(slug, path + query)).then(json).then((reply) => reply.Model)),
      );
      // Builds the hub's own wording, such as #303 and the title, and gives empty text when there
      // is no routine, as the hub does.
      const named = (id?: string, title?: string) => (id ? `#${id} ${title}` : '');
      const onStage = schedule.findIndex((r: any) => r.StatusCode === 1);
      const danced = schedule.filter((r: any) => r.StatusCode === 2).length;
      // Three cases. With a routine on stage, the next is the row after it: for codes 2, 2, 2, 1,
      // 0 that is index 4. With all of them danced, the index falls past the end and gives
      // undefined, so the name is empty. Otherwise the first row is next.
      const next = schedule[onStage >= 0 ? onStage + 1 : danced === schedule.length ? schedule.length : 0];
      const stage = onStage >= 0 ? named(schedule[onStage].EditOrderID, schedule[onStage].RoutineTitle) : '';
      // The query is passed as the assertion message, so a failure in the loop says which session
      // disagreed.
      expect([hub.currentRoutine, hub.nextRoutine], query).toEqual([stage, named(next?.EditOrderID, next?.RoutineTitle)]);
      expect(named(routines.CurrentRoutine?.EntryId, routines.CurrentRoutine?.Title), query).toBe(stage);
      expect(named(routines.NextRoutines[0]?.EntryId, routines.NextRoutines[0]?.Title), query).toBe(hub.nextRoutine);
      told[query] = stage;
    }
    // Spring Show runs its Day 2 groups today, with the fourth routine on stage.
    expect(told['eventId=EV-1001&sessionId=10012']).toMatch(/^#303 /);
  });
});

describe('SendEventRequestEmail', () => {
  beforeEach(() => server.running.standin.reset());

  it('takes a signed-in request for an event that accepts them, and refuses the rest', async () => {
    const parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
    const sent = await requestEmail({ EventId: 'EV-1003', CompanyId: 1 }, parent);
    expect(sent).toMatchObject({ IsSuccess: true, Message: expect.any(String) });
    // This call and the two below each change one thing from the accepted request: no sign-in, an
    // event that takes no requests, and a company that does not match the event.
    expect((await requestEmail({ EventId: 'EV-1003', CompanyId: 1 })).IsSuccess).toBe(false);
    expect((await requestEmail({ EventId: 'EV-1001', CompanyId: 1 }, parent)).IsSuccess).toBe(false);
    expect((await requestEmail({ EventId: 'EV-1003', CompanyId: 2 }, parent)).IsSuccess).toBe(false);
  });
});
