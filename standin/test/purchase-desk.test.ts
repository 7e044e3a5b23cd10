/*
 * Tests purchases whose charge is delayed or whose answer is lost, and the record kept of purchase
 * requests. Control endpoints set the fault, post or postJson sends a purchase, passHeld shows
 * whether it took effect, and the purchases endpoint returns what was received. The parent
 * variable holds the current token; a reset drops tokens, so a fresh sign-in has to follow it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, json, postJson, signIn, useStandin } from './helpers';

const server = useStandin({ origin: 'http://127.0.0.1:4300' });
let parent: string;

/**
 * Adds a slash itself, so a path that starts with one gives a double slash, as in
 * '/media//api/events/Purchase' in the recorded list. Both spellings are used on purpose below.
 */
const media = (path: string) => `${server.url}/media/${path}`;
/**
 * Reads parent at the time of the call, so it picks up the token renewed after a reset.
 */
const post = (path: string, body: unknown) => postJson(media(path), body, bearer(parent)).then(json);
/**
 * Serves as the probe for a completed charge: IsPaid turns true once the parent holds the pass for
 * EV-1001.
 */
const passHeld = async () =>
  (await fetch(media('/api/events/AddUserToEvent?companyId=1&eventId=EV-1001'), { headers: bearer(parent) }).then(json)).Model.IsPaid;
/**
 * Without a body this is a GET, with one a JSON POST.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${server.url}/__standin/${path}`, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('purchases answered late or lost, and the purchase requests received', () => {
  beforeEach(async () => {
    server.running.standin.reset();
    parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
  });

  it('charges only once the delay has passed, and notes every purchase request, refused ones too', async () => {
    expect((await control('purchase-delay', { ms: 300 })).status).toBe(204);
    const started = Date.now();
    // Not awaited, so the pass can be probed while the charge is pending; the probe starts about
    // 100 ms into the 300 ms delay.
    const charge = post('/api/events/Purchase', { EventId: 'EV-1001', CompanyId: 1, CardId: 9001 });
    await new Promise((done) => setTimeout(done, 100));
    // Still being charged: the pass is not held yet.
    expect(await passHeld()).toBe(false);
    expect(await charge).toMatchObject({ IsSuccess: true });
    // The bound lies 10 ms below the delay, so slight timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(await passHeld()).toBe(true);

    await post('api/media/dbo/payment/Purchase', { EventId: 'EV-1001', DancerIds: [501, 502], PaymentModel: { TotalAmount: 0 }, SavedCreditCardId: null });
    const { requests } = (await (await control('purchases')).json()) as { requests: any[] };
    // The record normalises ids: 501 and 502 are sent as numbers and listed as texts, and a
    // purchase without DancerIds gets an empty list.
    expect(requests.map((r: any) => [r.path, r.EventId, r.DancerIds])).toEqual([
      ['/media//api/events/Purchase', 'EV-1001', []],
      ['/media/api/media/dbo/payment/Purchase', 'EV-1001', ['501', '502']],
    ]);
    // The card id was sent with the first purchase and must not appear in the record.
    expect(JSON.stringify(requests)).not.toContain('9001');
  });

  it('refuses a delay that is not a whole number of milliseconds, and a reset answers at once again', async () => {
    // Negative, fractional and text values are refused, and so is 60,001, a whole number past the
    // upper limit.
    for (const ms of [-1, 1.5, '100', 60_001]) expect((await control('purchase-delay', { ms })).status).toBe(400);
    await control('purchase-delay', { ms: 5000 });
    server.running.standin.reset();
    parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
    const started = Date.now();
    await post('/api/events/Purchase', { EventId: 'EV-1001', CompanyId: 1, CardId: 9001 });
    // Had the 5000 ms delay outlived the reset, this purchase would take far longer than a second.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(((await (await control('purchases')).json()) as { requests: any[] }).requests).toHaveLength(1);
  });

  it('charges a purchase whose answer is lost, and answers the next one', async () => {
    for (const count of [-1, 1.5, '1', 101]) expect((await control('lose-purchase-answers', { count })).status).toBe(400);
    expect((await control('lose-purchase-answers', { count: 1 })).status).toBe(204);
    // Calls postJson directly because post drops the status, and the lost answer shows as a 500.
    const lost = await postJson(media('/api/events/Purchase'), { EventId: 'EV-1001', CompanyId: 1, CardId: 9001 }, bearer(parent));
    expect([lost.status, await lost.json()]).toEqual([500, { Message: 'An error has occurred.' }]);
    expect(await passHeld()).toBe(true);
    // The single lost answer is used up, so this one arrives; it is refused because the pass is
    // already held.
    expect(await post('/api/events/Purchase', { EventId: 'EV-1001', CompanyId: 1, CardId: 9001 })).toMatchObject({ IsSuccess: false });

    // Leaves five losses pending, so the success after the reset shows that the counter was
    // cleared along with the pass.
    await control('lose-purchase-answers', { count: 5 });
    server.running.standin.reset();
    parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
    expect(await post('/api/events/Purchase', { EventId: 'EV-1001', CompanyId: 1, CardId: 9001 })).toMatchObject({ IsSuccess: true });
  });

});
