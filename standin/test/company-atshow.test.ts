import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, json, postJson, signIn, useStandin } from './helpers';

const server = useStandin({ origin: 'http://127.0.0.1:4300' });
const site = (slug: string, path: string) => `${server.url}/company/${slug}/${path}`;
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
    expect(event.sessionIndex).toBe(1);
    const items = event.menuItems;
    expect(items.slice(0, event.premiumIndex).every((i: any) => !i.isPaid)).toBe(true);
    expect(items.slice(event.premiumIndex).every((i: any) => i.isPaid)).toBe(true);
    expect(items.find((i: any) => i.codeId === 'AtShow15').title).toBe('Program Book');
    expect(items.find((i: any) => i.title === 'Announcements').announcementCount).toBe(2);
  });

  it('starts at the session asked for, and refuses an event of another company', async () => {
    expect((await details('companyId=1&eventId=EV-1001&sessionId=10013&lastViewedAnnouncementIndex=0')).Model.sessionIndex).toBe(2);
    expect((await details('companyId=2&eventId=EV-1001&sessionId=&lastViewedAnnouncementIndex=0')).IsSuccess).toBe(false);
    expect((await details('companyId=2&eventId=EV-2002')).IsSuccess).toBe(false);
  });

  it('gives the live status of a running session and refuses an unknown one', async () => {
    const live = (await status('eventId=EV-1001&sessionId=10011')).Model;
    expect(live).toMatchObject({ breakName: 'Lunch', routineCountBeforeBreak: 12 });
    expect(live.currentRoutine).toMatch(/^#\d+ /);
    expect(live.nextBreakTimeNumber).toBeGreaterThan(Date.now());
    expect((await status('eventId=EV-1001&sessionId=10013')).Model.nextBreakTimeNumber).toBe(0);
    expect((await status('eventId=EV-1001&sessionId=99')).IsSuccess).toBe(false);
  });
});

describe('SendEventRequestEmail', () => {
  beforeEach(() => server.running.standin.reset());

  it('takes a signed-in request for an event that accepts them, and refuses the rest', async () => {
    const parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
    const sent = await requestEmail({ EventId: 'EV-1003', CompanyId: 1 }, parent);
    expect(sent).toMatchObject({ IsSuccess: true, Message: expect.any(String) });
    expect((await requestEmail({ EventId: 'EV-1003', CompanyId: 1 })).IsSuccess).toBe(false);
    expect((await requestEmail({ EventId: 'EV-1001', CompanyId: 1 }, parent)).IsSuccess).toBe(false);
    expect((await requestEmail({ EventId: 'EV-1003', CompanyId: 2 }, parent)).IsSuccess).toBe(false);
  });
});
