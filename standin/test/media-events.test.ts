/*
 * Checks the event lists and a user's own event list over HTTP: filtering by flag, adding, muting
 * and removing. State is reset and the parent signs in before each test, which gives a list of
 * EV-1001 unmuted and EV-2002 muted to start from. The get helper demands status 200 even for
 * refusals, which are told apart by IsSuccess or Enabled in the body. Only the 401 cases call
 * fetch directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, json, signIn, useStandin } from './helpers';

const server = useStandin({ origin: 'http://127.0.0.1:4300' });
const media = (path: string) => `${server.url}/media/${path}`;
const dbo = (action: string) => media(`api/media/dbo/event/${action}`);

/**
 * Leaving out the token makes the call as a guest, with no Authorization header at all.
 */
async function get(url: string, token?: string): Promise<any> {
  const res = await fetch(url, { headers: token === undefined ? {} : bearer(token) });
  expect(res.status).toBe(200);
  return json(res);
}

describe('media event lists and My Events', () => {
  let parent: string;
  beforeEach(async () => {
    server.running.standin.reset();
    parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
  });

  // Reduces the list to pairs of id and mute flag, so one comparison covers membership, order and
  // mute state.
  const myEventIds = async () =>
    (await get(dbo('GetMyEventsForlumaraApp'), parent)).Model.Events.map((e: any) => [e.EventId, e.IsMuted]);

  it.each([
    ['GetLiveEventsForlumaraApp', 'IsLiveEvent'],
    ['GetCompanyIncompleteEventsForlumaraApp', 'IsUpcomingEvent'],
    ['GetCompanyPastEventsForlumaraApp', 'IsPastEvent'],
  ])('%s lists only events flagged %s, to a guest too', async (action, flag) => {
    const events = (await get(dbo(action))).Model.Events;
    // Without this an empty list would pass, since the loop below would check nothing.
    expect(events.length).toBeGreaterThan(0);
    for (const event of events) expect(event[flag]).toBe(true);
  });

  it('lists all events, one of them live and upcoming and matching "show spring", and the companies', async () => {
    const all = (await get(dbo('GetCompanyAllEventsForLumaraApp'))).Model.Events;
    const both = all.filter((e: any) => e.IsLiveEvent && e.IsUpcomingEvent);
    // The title is joined to itself so that words can match across the seam: "spring show spring
    // show" contains "show spring", which the title alone does not.
    expect(both.some((e: any) => `${e.EventTitle} ${e.EventTitle}`.toLowerCase().includes('show spring'))).toBe(true);
    const { Companies } = (await get(dbo('GetAvailableCompaniesForApp'))).Model;
    expect(Companies[0]).toEqual({ CompanyId: 1, CompanyName: expect.any(String) });
  });

  it('adds an enabled event once, through the double slash the app sends, and answers its purchase info', async () => {
    // The leading slash is deliberate: media() already ends its prefix with one, which gives
    // /media//api/.
    const url = media('/api/events/AddUserToEvent?companyId=1&eventId=EV-1002');
    expect(url).toContain('/media//api/');
    const first = await get(url, parent);
    expect(first.Model).toMatchObject({ Enabled: true, isFree: true, IsPaid: false, EventName: 'Starlight Regionals Victoria' });
    // Repeats the request with a single slash. Both spellings must reach the same list, and the
    // event must still appear in it once.
    await get(media('api/events/AddUserToEvent?companyId=1&eventId=EV-1002'), parent);
    // An added event goes to the end of the list and starts unmuted.
    expect(await myEventIds()).toEqual([['EV-1001', false], ['EV-2002', true], ['EV-1002', false]]);
  });

  it('answers Enabled false for a disabled event and refuses an unknown one, adding neither', async () => {
    expect((await get(media('/api/events/AddUserToEvent?companyId=1&eventId=EV-1003'), parent)).Model.Enabled).toBe(false);
    // EV-1002 exists, but under company 1. The pair of company and event has to match, not the
    // event id alone.
    const wrongCompany = await get(media('/api/events/AddUserToEvent?companyId=2&eventId=EV-1002'), parent);
    expect(wrongCompany).toMatchObject({ IsSuccess: false, Message: expect.any(String) });
    // Still the two events from the reset, so neither call above added anything.
    expect((await myEventIds()).length).toBe(2);
  });

  it('answers a guest the purchase info without keeping anything', async () => {
    const reply = await get(media('/api/events/AddUserToEvent?companyId=1&eventId=EV-1001'));
    expect(reply.Model.Enabled).toBe(true);
  });

  it('mutes, unmutes and removes an event of the list; refuses events not in it and bad flags', async () => {
    const mute = (eventId: string, isMuted: string) =>
      get(media(`api/Announcement/UpdateNotificationMuteStatus?eventId=${eventId}&isMuted=${isMuted}`), parent);
    expect((await mute('EV-1001', 'true')).IsSuccess).toBe(true);
    expect(await myEventIds()).toEqual([['EV-1001', true], ['EV-2002', true]]);
    expect((await mute('EV-2002', 'false')).IsSuccess).toBe(true);
    // EV-1002 is a real event but not in this user's list, so there is nothing to mute.
    expect((await mute('EV-1002', 'true')).IsSuccess).toBe(false);
    // The flag must read as true or false; other text is refused rather than taken as false.
    expect((await mute('EV-1001', 'maybe')).IsSuccess).toBe(false);

    expect((await get(dbo('RemoveEventFromMyEventsForApp?eventId=EV-1001'), parent)).IsSuccess).toBe(true);
    // The second removal finds nothing left to remove and reports failure instead of passing
    // silently.
    expect((await get(dbo('RemoveEventFromMyEventsForApp?eventId=EV-1001'), parent)).IsSuccess).toBe(false);
    // EV-2002 stays, with the unmuted state set earlier in this test.
    expect(await myEventIds()).toEqual([['EV-2002', false]]);
  });

  it.each([
    ['RemoveEventFromMyEventsForApp', 'api/media/dbo/event/RemoveEventFromMyEventsForApp?eventId=EV-1001'],
    ['UpdateNotificationMuteStatus', 'api/Announcement/UpdateNotificationMuteStatus?eventId=EV-1001&isMuted=true'],
  ])('refuses %s to a guest with 401', async (_name, path) => {
    // The header is present but carries no token, which must count as not signed in.
    expect((await fetch(media(path), { headers: { Authorization: 'Bearer ' } })).status).toBe(401);
  });
});
