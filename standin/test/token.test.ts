import { describe, expect, it } from 'vitest';
import { bearer, json, MEDIA_CLIENT_ID, passwordGrant, postForm, signIn, useStandin, type TokenReply } from './helpers';

const server = useStandin();
/**
 * Being a function, this reads server.url when a test calls it, not while the module loads.
 */
const myEvents = () => `${server.url}/media/api/media/dbo/event/GetMyEventsForlumaraApp`;
const refresh = (refresh_token: string, client_id = MEDIA_CLIENT_ID) =>
  postForm(`${server.url}/media/token`, { grant_type: 'refresh_token', refresh_token, client_id });

describe('media password grant', () => {
  // The first three rows reach a grant through a lower-case address, a mixed-case one and a
  // formatted phone number, so user names are matched more loosely than passwords.
  it.each([
    ['parent@lumara.test', 'Parent#2026', 'False'],
    ['PARENT@Lumara.Test', 'Parent#2026', 'False'],
    ['(604) 555-0101', 'Parent#2026', 'False'],
    ['studio@lumara.test', 'Studio#2026', 'True'],
  ])('grants %s', async (userName, password, isStudio) => {
    const res = await passwordGrant(server.url, userName, password);
    expect(res.status).toBe(200);
    const body = (await json(res)) as TokenReply;
    // isStudio is compared as the text 'True' or 'False'; a JSON boolean would fail here.
    // toMatchObject leaves room for the token fields checked below.
    expect(body).toMatchObject({ isStudio, userId: expect.any(String) });
    expect(body.access_token).not.toBe('');
    expect(body.refresh_token).not.toBe(body.access_token);
  });

  // The wrong-password row differs from the accepted one only in the case of its first letter,
  // which pins passwords as case-sensitive.
  it.each([
    ['a wrong password', { userName: 'parent@lumara.test', password: 'parent#2026' }, 'invalid_grant'],
    ['an unknown user', { userName: 'nobody@lumara.test', password: 'Parent#2026' }, 'invalid_grant'],
    ['an account known only to single sign-on', { userName: 'sso.only@lumara.test', password: 'Sso#2026' }, 'invalid_grant'],
    ['a wrong client id', { userName: 'parent@lumara.test', password: 'Parent#2026', client_id: 'irgbbkngc' }, 'invalid_client'],
    ['an unknown grant type', { userName: 'parent@lumara.test', password: 'Parent#2026', grant_type: 'client_credentials' }, 'unsupported_grant_type'],
  ])('refuses %s with 400', async (_case, fields, error) => {
    // The row's fields are spread last so they override the defaults: the client id row replaces
    // MEDIA_CLIENT_ID, while rows without client_id keep it. Moving the spread first would undo
    // those overrides.
    const res = await postForm(`${server.url}/media/token`, { grant_type: 'password', client_id: MEDIA_CLIENT_ID, ...fields });
    expect(res.status).toBe(400);
    expect(await json(res)).toEqual({ error, error_description: expect.any(String) });
  });

  it('reads the form field names without regard to case', async () => {
    const res = await postForm(`${server.url}/media/token`, {
      grant_type: 'password', username: 'parent@lumara.test', password: 'Parent#2026', client_id: MEDIA_CLIENT_ID,
    });
    expect(res.status).toBe(200);
  });

  it('refuses a grant sent as JSON', async () => {
    const res = await fetch(`${server.url}/media/token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ grant_type: 'password', userName: 'parent@lumara.test', password: 'Parent#2026', client_id: MEDIA_CLIENT_ID }),
    });
    expect(res.status).toBe(400);
    expect((await json(res)).error).toBe('invalid_request');
  });
});

describe('media refresh grant', () => {
  it('rotates the refresh token and refuses the used one', async () => {
    const first = await signIn(server.url, 'parent@lumara.test', 'Parent#2026');
    const res = await refresh(first.refresh_token);
    expect(res.status).toBe(200);
    const second = (await json(res)) as TokenReply;
    expect(second).toMatchObject({ userId: first.userId, isStudio: 'False' });
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect(second.access_token).not.toBe(first.access_token);

    // Replaying the spent token must fail without harming its successor, which is why the second
    // token is redeemed only after this refusal.
    const reused = await refresh(first.refresh_token);
    expect(reused.status).toBe(400);
    expect((await json(reused)).error).toBe('invalid_grant');
    expect((await refresh(second.refresh_token)).status).toBe(200);
  });

  it.each([
    ['an empty refresh token, as a guest sends', '', MEDIA_CLIENT_ID, 'invalid_grant'],
    ['an unknown refresh token', 'not-a-token', MEDIA_CLIENT_ID, 'invalid_grant'],
  ])('refuses %s', async (_case, token, clientId, error) => {
    const res = await refresh(token, clientId);
    expect(res.status).toBe(400);
    expect((await json(res)).error).toBe(error);
  });

  it('refuses a refresh under another client id without using the token up', async () => {
    const { refresh_token } = await signIn(server.url, 'parent@lumara.test', 'Parent#2026');
    // The order matters: the mismatched client is tried first, and the same token must then still
    // work for the right one. A server that spent the token before checking the client would fail
    // the second call.
    expect((await refresh(refresh_token, 'irgbbkngc')).status).toBe(400);
    expect((await refresh(refresh_token)).status).toBe(200);
  });

  it('renews a token expired by the control call: 401, refresh, then 200', async () => {
    const tokens = await signIn(server.url, 'parent@lumara.test', 'Parent#2026');
    expect((await fetch(myEvents(), { headers: bearer(tokens.access_token) })).status).toBe(200);

    // Expiry has to hit the access token alone, since the refresh token issued with it is redeemed
    // below.
    const expire = await fetch(`${server.url}/__standin/expire-tokens`, { method: 'POST' });
    expect(expire.status).toBe(204);
    const stale = await fetch(myEvents(), { headers: bearer(tokens.access_token) });
    expect(stale.status).toBe(401);
    expect(await json(stale)).toEqual({ Message: expect.any(String) });

    const renewed = (await json(await refresh(tokens.refresh_token))) as TokenReply;
    expect((await fetch(myEvents(), { headers: bearer(renewed.access_token) })).status).toBe(200);
  });
});

describe('refresh grants answered late', () => {
  // ms is typed unknown so that the validation test can also send a string.
  const control = (ms: unknown) =>
    fetch(`${server.url}/__standin/refresh-delay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ms }) });

  it('spends the refresh token on arrival and answers after the delay', async () => {
    server.running.standin.reset();
    const { refresh_token } = await signIn(server.url, 'parent@lumara.test', 'Parent#2026');
    expect((await control(400)).status).toBe(204);
    const answered: string[] = [];
    // The comma expression records the arrival of the reply and still resolves to the response,
    // which is read later through late.
    const late = refresh(refresh_token).then(async (res) => (answered.push('late'), res));
    // The 100 ms pause lets the first request reach the server and spend the token. Without it the
    // second request could get there first and be the one granted.
    await new Promise((done) => setTimeout(done, 100));
    const reused = await refresh(refresh_token);
    answered.push('reused');
    expect(reused.status).toBe(400);
    const renewed = await late;
    // With a 400 ms delay, the first reply is due at about 400 ms, while the reuse sent at about
    // 100 ms is refused at once. Seeing 'reused' first shows that the token was spent on arrival,
    // not when the answer went out.
    expect(answered).toEqual(['reused', 'late']);
    expect(renewed.status).toBe(200);
    const { access_token, refresh_token: next } = (await json(renewed)) as TokenReply;
    expect((await fetch(myEvents(), { headers: bearer(access_token) })).status).toBe(200);
    expect(next).not.toBe(refresh_token);
    // The delay lives in server state, so leaving it set would slow later refreshes on this shared
    // server.
    server.running.standin.reset();
    expect(server.running.standin.context.state.refreshDelayMs).toBe(0);
  });

  it('refuses a delay that is not a whole number of milliseconds', async () => {
    // The values fail for being negative, fractional, a string and too large, in that order;
    // 60_001 is a whole number, so only an upper bound can refuse it.
    for (const ms of [-1, 1.5, '100', 60_001]) expect((await control(ms)).status).toBe(400);
  });
});

describe('token lifetime', () => {
  const shortLived = useStandin({ tokenTtlSeconds: 0 });

  it('follows the configured lifetime', async () => {
    const tokens = await signIn(shortLived.url, 'parent@lumara.test', 'Parent#2026');
    // With a lifetime of zero seconds the token has already expired on first use, so the test
    // needs no wait and no control call.
    const res = await fetch(`${shortLived.url}/media/api/media/dbo/event/GetMyEventsForlumaraApp`, { headers: bearer(tokens.access_token) });
    expect(res.status).toBe(401);
  });
});
