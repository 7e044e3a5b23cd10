/*
 * Checks that AddUserToEvent answers according to who is asking, and that a sent request e-mail is
 * remembered for one user and one event. Tokens are renewed before each test and looked up by
 * person; a person without a token sends no headers, which is how the guest is played. The
 * purchase state lives in the server, so the reset before each test keeps a request sent in one
 * test out of the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bearer, json, postJson, signIn, useStandin } from './helpers';

const server = useStandin({ origin: 'http://127.0.0.1:4300' });

type Who = 'parent' | 'studio' | 'guest';
/**
 * The guest entry stays undefined throughout: the setup and the tests assign the other two only.
 */
const tokens: Record<Who, string | undefined> = { parent: undefined, studio: undefined, guest: undefined };

/**
 * Fails the calling test unless the reply reports success, so it suits guests too, who are
 * answered rather than refused here. The model is returned for the caller to check.
 */
async function purchaseInfo(who: Who, companyId: number, eventId: string): Promise<any> {
  const token = tokens[who];
  const res = await fetch(`${server.url}/media//api/events/AddUserToEvent?companyId=${companyId}&eventId=${eventId}`, {
    headers: token ? bearer(token) : {},
  });
  const reply = await json(res);
  expect(reply.IsSuccess).toBe(true);
  return reply.Model;
}

const requestEmail = (who: Who, eventId: string, companyId: number) => {
  const token = tokens[who];
  return postJson(`${server.url}/media//api/events/SendEventRequestEmail`, { EventId: eventId, CompanyId: companyId },
    token ? bearer(token) : {}).then(json);
};

describe('AddUserToEvent answers the purchase state of the asking user', () => {
  // The reset comes first so that both tokens are issued by the state the test will run against.
  beforeEach(async () => {
    server.running.standin.reset();
    tokens.parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
    tokens.studio = (await signIn(server.url, 'studio@lumara.test', 'Studio#2026')).access_token;
  });

  // The parent has paid for EV-2002 but not for EV-1001, while the others have not paid for
  // EV-2002, so payment is tied to both user and event.
  it.each<[Who, number, string, boolean]>([
    ['parent', 2, 'EV-2002', true],
    ['studio', 2, 'EV-2002', false],
    ['guest', 2, 'EV-2002', false],
    ['parent', 1, 'EV-1001', false],
  ])('%s on %i/%s: IsPaid %s', async (who, companyId, eventId, paid) => {
    const info = await purchaseInfo(who, companyId, eventId);
    expect(info).toMatchObject({ Enabled: true, isFree: false, IsPaid: paid });
  });

  it('remembers a sent request for that user and event only, until a reset', async () => {
    expect((await purchaseInfo('parent', 1, 'EV-1003')).ReceiveRequestEmailSent).toBe(false);

    // A refused request (a guest's) marks nothing.
    expect((await requestEmail('guest', 'EV-1003', 1)).IsSuccess).toBe(false);
    expect((await purchaseInfo('guest', 1, 'EV-1003')).ReceiveRequestEmailSent).toBe(false);
    expect((await purchaseInfo('parent', 1, 'EV-1003')).ReceiveRequestEmailSent).toBe(false);

    expect((await requestEmail('parent', 'EV-1003', 1)).IsSuccess).toBe(true);
    // Only the sent flag changes through the request: the event is still not enabled or paid for.
    expect(await purchaseInfo('parent', 1, 'EV-1003')).toMatchObject({
      Enabled: false, ReceiveRequestEmails: true, ReceiveRequestEmailSent: true, IsPaid: false,
    });
    expect((await purchaseInfo('studio', 1, 'EV-1003')).ReceiveRequestEmailSent).toBe(false);
    expect((await purchaseInfo('guest', 1, 'EV-1003')).ReceiveRequestEmailSent).toBe(false);
    // The same parent on another event, which proves the mark is not kept per user alone.
    expect((await purchaseInfo('parent', 2, 'EV-2003')).ReceiveRequestEmailSent).toBe(false);

    server.running.standin.reset();
    // A fresh sign-in replaces the token issued before the reset, so the last check does not
    // depend on an old token.
    tokens.parent = (await signIn(server.url, 'parent@lumara.test', 'Parent#2026')).access_token;
    expect((await purchaseInfo('parent', 1, 'EV-1003')).ReceiveRequestEmailSent).toBe(false);
  });
});
