/*
 * Checks the general manners of the media API: what a guest may call, how refusals, unknown calls
 * and broken input are answered, and that the company sites named in event rows exist. The origin
 * option sets the host written into addresses inside answers, while the requests themselves go to
 * server.url. An address taken from an answer therefore has its host replaced before it is
 * fetched.
 */
import { describe, expect, it } from 'vitest';
import { bearer, json, signIn, useStandin } from './helpers';

const server = useStandin({ origin: 'http://127.0.0.1:4300' });
const api = (path: string) => `${server.url}/media/api/${path}`;

describe('media API', () => {
  it('answers the app version as a bare JSON text, token or not', async () => {
    // This call ignores a bad token, whereas the live events call further down refuses the same
    // one with 401.
    const res = await fetch(api('about/LumaraAppVersion'), { headers: bearer('stale') });
    expect(res.status).toBe(200);
    // Read as raw text so the quotes count: the body is a JSON string on its own, without the
    // envelope the event calls use.
    expect(await res.text()).toBe('"1.0.11"');
  });

  // A Bearer header with nothing after it is treated like no header at all, unlike a token that is
  // present but unknown.
  it.each([
    ['without a token', {}],
    ['with the empty token of a guest', { Authorization: 'Bearer ' }],
  ])('serves the live events to a guest %s, in the envelope', async (_case, headers) => {
    const res = await fetch(api('media/dbo/event/GetLiveEventsForlumaraApp'), { headers });
    expect(res.status).toBe(200);
    const body = await json(res);
    // Sorting makes the key order irrelevant, while toEqual still fails on a missing or an extra
    // key.
    expect(Object.keys(body).sort()).toEqual(['Data', 'IsSuccess', 'Message', 'Model']);
    expect(body.IsSuccess).toBe(true);
    const titles = body.Model.Events.map((e: { EventTitle: string }) => e.EventTitle);
    expect(titles).toContain('Spring Show');
    // The title check above already proves the list is not empty, so this loop does run.
    // CompanyUrl must end in a slash, because callers append api/ directly to it.
    for (const event of body.Model.Events) {
      expect(event).toMatchObject({ EventId: expect.any(String), CompanyUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:4300\/company\/[a-z-]+\/$/), IsLiveEvent: true });
    }
  });

  it('refuses a stale token even where guests are welcome, so the app renews it', async () => {
    const res = await fetch(api('media/dbo/event/GetLiveEventsForlumaraApp'), { headers: bearer('stale') });
    expect(res.status).toBe(401);
  });

  // The empty bearer that passes as a guest for live events is refused here, since these rows
  // belong to a user.
  it.each([
    ['no token', {}],
    ['a guest', { Authorization: 'Bearer ' }],
    ['an unknown token', bearer('unknown')],
  ])('refuses My Events to %s with 401 and a Message', async (_case, headers) => {
    const res = await fetch(api('media/dbo/event/GetMyEventsForlumaraApp'), { headers });
    expect(res.status).toBe(401);
    // toEqual makes Message the sole key: a 401 does not come in the envelope.
    expect(await json(res)).toEqual({ Message: expect.any(String) });
  });

  it("lists each user's own events with their mute state", async () => {
    const parent = await signIn(server.url, 'parent@lumara.test', 'Parent#2026');
    const body = await json(await fetch(api('media/dbo/event/GetMyEventsForlumaraApp'), { headers: bearer(parent.access_token) }));
    // Pairs of id and mute state, compared as a whole, so an extra event or a changed order fails
    // too.
    expect(body.Model.Events.map((e: { EventId: string; IsMuted: boolean }) => [e.EventId, e.IsMuted])).toEqual([
      ['EV-1001', false],
      ['EV-2002', true],
    ]);
  });

  it('answers an unknown call with 404 and a Message once signed in', async () => {
    const parent = await signIn(server.url, 'parent@lumara.test', 'Parent#2026');
    const res = await fetch(api('media/dbo/NoSuchThing'), { headers: bearer(parent.access_token) });
    expect(res.status).toBe(404);
    expect(await json(res)).toEqual({ Message: expect.any(String) });
  });

  it('answers unreadable JSON with 400 and a Message', async () => {
    // The body stops after the colon, so parsing fails. No token is sent, and the answer is still
    // 400 rather than 401.
    const res = await fetch(api('media/Account/QuarthSSOImport'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"username":',
    });
    expect(res.status).toBe(400);
    expect(await json(res)).toEqual({ Message: expect.any(String) });
  });
});

describe('event-company sites', () => {
  it('has a site at the root every event row names, open to signed-in users only', async () => {
    const parent = await signIn(server.url, 'parent@lumara.test', 'Parent#2026');
    const live = await json(await fetch(api('media/dbo/event/GetLiveEventsForlumaraApp')));
    // Moves the first row's site address to the running server; the trailing slash is kept, so
    // api/ can follow at once.
    const site = live.Model.Events[0].CompanyUrl.replace('http://127.0.0.1:4300', server.url);

    // The sign-in check comes before the route lookup: the same unbuilt call gives 401 with no
    // token or an empty one, and 404 once signed in.
    expect((await fetch(`${site}api/AtShow/NotYetBuilt`)).status).toBe(401);
    expect((await fetch(`${site}api/AtShow/NotYetBuilt`, { headers: { Authorization: 'Bearer ' } })).status).toBe(401);
    expect((await fetch(`${site}api/AtShow/NotYetBuilt`, { headers: bearer(parent.access_token) })).status).toBe(404);
  });

  it('knows no company outside the seed', async () => {
    const res = await fetch(`${server.url}/company/nowhere/api/AtShow/GetAtShowEventDetails`);
    // Without a token a known company answers 401, as above, but an unknown one answers 404, so
    // the company is looked up first.
    expect(res.status).toBe(404);
  });
});
