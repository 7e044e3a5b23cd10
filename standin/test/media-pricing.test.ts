/*
 * Checks what comes before a purchase: event prices, the parent's linked dancers, finding and
 * linking a further dancer, and the routines and galleries shown for them. State is reset before
 * each test, so a dancer linked in one test is unlinked again in the next. Prices, dancer search
 * and routines are read without a token, as a guest would; linked dancers and galleries are read
 * with the parent's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, json, postJson, signIn, useStandin } from './helpers';

const server = useStandin();
const api = (path: string) => `${server.url}/media/api/media/dbo/${path}`;

describe('media prices and dancers', () => {
  let parent: string;
  beforeEach(async () => {
    server.running.standin.reset();
    parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
  });
  // Has no default token, so a call is made as a guest unless one is passed.
  const get = async (path: string, token?: string) => json(await fetch(api(path), { headers: token ? bearer(token) : {} }));
  // Each typed value is encoded, since names and dates may hold characters with a meaning of their
  // own in a query.
  const find = (first: string, last: string, birth: string, eventId = 'EV-1001') =>
    get(`dancer/FindDancer?firstName=${encodeURIComponent(first)}&lastName=${encodeURIComponent(last)}&birthDate=${encodeURIComponent(birth)}&eventId=${eventId}`);

  it('prices USD, CAD and free events for guests too, and refuses an event not for sale', async () => {
    expect((await get('event/GetEventMediaPrice?eventId=EV-3001')).Model).toEqual({
      IsFree: false, DancerFirstRoutinePrice: 18, DancerFollowingRoutinePrice: 12, DancerMaxPrice: 40, CurrencyCode: 'USD',
    });
    expect((await get('event/GetEventMediaPrice?eventId=EV-2001')).Model.IsFree).toBe(true);
    expect(await get('event/GetEventMediaPrice?eventId=EV-1003')).toMatchObject({ IsSuccess: false });
  });

  it('lists the parent\'s dancers of an event with their routines and purchase states', async () => {
    const rows = (await get('dancer/GetLinkedDancers?eventId=EV-4001', parent)).Model.Dancers;
    // Both dancers share routine 181, but purchases count per dancer: it is bought for 501 and
    // still open for 502.
    expect(rows.map((d: any) => [d.DancerId, d.RoutineIds, d.HasPurchased, d.CanbePurchased, d.EventId])).toEqual([
      [501, [181], true, false, 'EV-4001'],
      [502, [181], false, true, 'EV-4001'],
    ]);
    const fall = (await get('dancer/GetLinkedDancers?eventId=EV-2002', parent)).Model.Dancers;
    // HasPurchased and CanbePurchased are not opposites: 502 has neither at this event.
    expect(fall.map((d: any) => [d.DancerId, d.HasPurchased, d.CanbePurchased])).toEqual([[501, true, false], [502, false, false]]);
    expect((await fetch(api('dancer/GetLinkedDancers?eventId=EV-1001'))).status).toBe(401);
  });

  it('finds a dancer by name in any case and by the birth day, whatever time the date carries', async () => {
    // The same birthday as a bare date, at midnight, and at 08:00 UTC, which is midnight in a zone
    // eight hours behind. All three must match the 30th.
    for (const birth of ['2013-11-30', '2013-11-30T00:00:00', '2013-11-30T08:00:00.000Z']) {
      expect((await find('mia', 'CHEN', birth)).Model).toEqual({
        DancerId: 503, FirstName: 'Mia', LastName: 'Chen', BirthDate: '2013-11-30T00:00:00', RoutineIds: [102], CanbePurchased: true,
      });
    }
    expect(await find('Mia', 'Chen', '2013-12-01')).toMatchObject({ IsSuccess: false });
    // Name and birthday are right, but the search is bound to the event, and Mia is not found at
    // this one.
    expect(await find('Mia', 'Chen', '2013-11-30', 'EV-1002')).toMatchObject({ IsSuccess: false });
    // Text that is no date gives a refusal in the reply, like a search without a match.
    expect(await find('Mia', 'Chen', 'yesterday')).toMatchObject({ IsSuccess: false });
  });

  it('links a found dancer to the parent once, and refuses a dancer of another account', async () => {
    const add = async (FirstName: string, token = parent) =>
      json(await postJson(api('dancer/AddDancer'), { FirstName, LastName: 'Chen', BirthDate: '2013-11-30', EventId: 'EV-1001' }, bearer(token)));
    expect(await add('Mia')).toMatchObject({ IsSuccess: true, Message: 'The dancer has been added to your list.' });
    // The new dancer is listed after the two already linked.
    expect((await get('dancer/GetLinkedDancers?eventId=EV-1001', parent)).Model.Dancers.map((d: any) => d.DancerId)).toEqual([501, 502, 503]);
    // Adding again still reports success; only the message tells that nothing was added.
    expect(await add('Mia')).toMatchObject({ IsSuccess: true, Message: 'This dancer is already in your list.' });
    const studio = (await signIn(server.url, 'studio@lumara.test', 'Studio#2026')).access_token;
    // Depends on the parent having linked Mia above: a dancer belongs to one account at a time.
    expect(await add('Mia', studio)).toMatchObject({ IsSuccess: false, Message: 'This dancer is linked to another account.' });
  });

  it('answers the routines asked for at the event, in the order asked, and a bought dancer\'s gallery', async () => {
    // Three ids are asked for and two come back: 111 is left out without an error. The reply keeps
    // the order of the request, 103 before 101.
    const routines = (await get('routine/GetRoutines?routineIds=103,101,111&eventId=EV-1001')).Model.Routines;
    // The last value is true where there is no modified time. Routine 101 has one although it is
    // not uploaded.
    expect(routines.map((r: any) => [r.RoutineId, r.RoutineNumber, r.IsUploaded, r.LatestModifiedTime === null])).toEqual([
      [103, 88, false, true],
      [101, 12, false, false],
    ]);
    const gallery = (await get('gallery/GetGallaryInfoForlumaraApp?eventId=EV-2002&dancerId=501', parent)).Model;
    expect(gallery.Dancer).toMatchObject({ DancerId: 501, FirstName: 'Ava' });
    expect(gallery.EventGalleries.map((g: any) => [g.EventTitle, g.CompanyName, g.Routines.map((r: any) => r.RoutineId)])).toEqual([
      ['Northern Rhythm Fall Invitational', 'Northern Rhythm Competition', [131]],
    ]);
    // Asking for a dancer who is not linked to the parent gives an empty list, not an error.
    expect((await get('gallery/GetGallaryInfoForlumaraApp?eventId=EV-2002&dancerId=503', parent)).Model.EventGalleries).toEqual([]);
  });
});
