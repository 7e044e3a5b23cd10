/*
 * Checks that one switch governs how yes/no values are written in a reply's envelope and in its
 * nested rows. The same set of replies is read under each setting, then once more after a reset.
 */
import { describe, expect, it } from 'vitest';
import { bearer, json, postJson, signIn, useStandin } from './helpers';

// Started as the journeys start it, with every yes/no field written as text.
const server = useStandin({ origin: 'http://127.0.0.1:4300', flagsAs: 'text' });

describe('the yes/no fields of the replies', () => {
  it('are all written as the switch says, the envelope\'s too, and the start setting holds across a reset', async () => {
    // Signs in on every read, since the last one comes after a reset.
    const read = async () => {
      const parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
      const get = (path: string) => fetch(`${server.url}/media/${path}`, { headers: bearer(parent) }).then(json);
      const mine = await get('api/media/dbo/event/GetMyEventsForlumaraApp');
      const square = (await get('api/media/lmrpayment/GetLMRPaymentInfo?companyId=2')).Model.Data.SquareDetails;
      // The refused request supplies the one "no" value in the set.
      const refused = await get('api/media/lmrpayment/GetLMRPaymentInfo?companyId=9');
      const row = mine.Model.Events.find((e: any) => e.EventId === 'EV-2002');
      // The company id must stay a number, so that a switch which rewrote more than the flags
      // would be noticed.
      return { success: mine.IsSuccess, refused: refused.IsSuccess, muted: row.IsMuted, atShow: row.IsAtShowEvent, test: square.IsTestMode, company: typeof row.CompanyId };
    };
    const written = (yes: unknown, no: unknown) => ({ success: yes, refused: no, muted: yes, atShow: yes, test: yes, company: 'number' });
    expect(await read()).toEqual(written('True', 'False'));
    expect((await postJson(`${server.url}/__standin/paid-flags`, { as: 'number' })).status).toBe(204);
    expect(await read()).toEqual(written(1, 0));
    await postJson(`${server.url}/__standin/paid-flags`, { as: 'boolean' });
    expect(await read()).toEqual(written(true, false));
    server.running.standin.reset();
    // Back to text, the start option, and not to the booleans set just before.
    expect(await read()).toEqual(written('True', 'False'));
  });
});
