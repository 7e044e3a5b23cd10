/*
 * Exercises the account calls of one running server over HTTP: sign-on, import into the media back
 * end, registration, the e-mail check and the platform token. An account starts out known to
 * single sign-on and can take a media password grant once it has been imported, so several tests
 * chain calls whose order matters. The tests share one server and no code here resets it between
 * them. A test that needs an account to be absent therefore depends on no earlier test having
 * created or imported it.
 */
import { describe, expect, it } from 'vitest';
import { json, passwordGrant, postForm, postJson, SSO_HEADERS, useStandin } from './helpers';

const server = useStandin();
/**
 * Passing headers replaces the whole default set; nothing is merged in. An empty object counts as
 * passed, because a default parameter only stands in for undefined.
 */
const sso = (path: string, body: unknown, headers: Record<string, string> = SSO_HEADERS) =>
  postJson(`${server.url}/sso/api/user/${path}`, body, headers);
const importAccount = (username: string) =>
  postJson(`${server.url}/media/api/media/Account/QuarthSSOImport`, { username });
const emailCheck = async (email: string) =>
  json(await fetch(`${server.url}/platform/api/Account/CheckEmailUniqueness?email=${encodeURIComponent(email)}&memberId=&checkedQuarthSSO=`));

describe('single sign-on', () => {
  const credentials = { username: 'sso.only@lumara.test', password: 'Sso#2026' };

  it.each([
    ['no headers', {}],
    ['a wrong key', { ...SSO_HEADERS, Key: 'vorpel' }],
    ['a wrong endpoint id', { ...SSO_HEADERS, EndpointId: '00000000-0000-0000-0000-000000000000' }],
    ['the key alone', { Key: SSO_HEADERS.Key }],
  ])('refuses a caller with %s', async (_case, headers) => {
    const res = await sso('authenticate', credentials, headers);
    expect(res.status).toBe(401);
  });

  // A failed sign-in is still a 200, and the answer lies in isSuccess. The third row differs from
  // the first only in the case of one letter, which pins passwords as case-sensitive.
  it.each([
    [credentials, true],
    [{ username: 'parent@lumara.test', password: 'Parent#2026' }, true],
    [{ ...credentials, password: 'sso#2026' }, false],
    [{ username: 'nobody@lumara.test', password: 'Sso#2026' }, false],
  ])('authenticates %o: %s', async (body, isSuccess) => {
    const res = await sso('authenticate', body);
    expect(res.status).toBe(200);
    expect(await json(res)).toEqual({ isSuccess, message: expect.any(String) });
  });
});

describe('import into the media back end', () => {
  it('lets an account known only to single sign-on take a password grant', async () => {
    // This refusal has to come before the import. It shows that the media back end does not accept
    // the account yet, so the 200 further down is the work of the import.
    expect((await passwordGrant(server.url, 'sso.only@lumara.test', 'Sso#2026')).status).toBe(400);
    const imported = await importAccount('sso.only@lumara.test');
    expect(await json(imported)).toMatchObject({ IsSuccess: true });

    const grant = await passwordGrant(server.url, 'sso.only@lumara.test', 'Sso#2026');
    expect(grant.status).toBe(200);
    expect(await json(grant)).toMatchObject({ isStudio: 'False' });
    expect((await passwordGrant(server.url, 'sso.only@lumara.test', 'wrong-password')).status).toBe(400);
  });

  it('refuses a name that single sign-on does not know', async () => {
    const res = await importAccount('nobody@lumara.test');
    expect(res.status).toBe(200);
    expect(await json(res)).toMatchObject({ IsSuccess: false, Message: expect.any(String) });
  });
});

describe('simple registration', () => {
  // The key lastname has a small n, unlike firstName. A row that empties it must use the same
  // spelling, or it would add a stray field and leave Singh in place.
  const user = { firstName: 'Nora', lastname: 'Singh', email: 'nora.singh@lumara.test', phone: '', passwordRaw: 'Nora#2026' };

  it('creates the account, then the e-mail is taken, the import and the grant succeed', async () => {
    expect(await emailCheck(user.email)).toEqual({ IsSuccess: true, Message: '', Model: null });
    expect(await json(await sso('putuserinfo', user))).toEqual({ isSuccess: true, message: expect.any(String) });

    // The address was registered in lower case, so a refusal here shows that uniqueness ignores
    // case.
    expect(await emailCheck('Nora.Singh@lumara.test')).toMatchObject({ IsSuccess: false, Message: expect.any(String) });
    // The import reply is not checked; the grant on the next line fails if the import did not
    // work.
    await importAccount(user.email);
    expect((await passwordGrant(server.url, user.email, user.passwordRaw)).status).toBe(200);
  });

  // Each row spoils one field of an otherwise valid user. The last two also bring their own
  // address, so the refusal cannot come from nora.singh being taken by the test above.
  it.each([
    ['a taken e-mail in another case', { ...user, email: 'PARENT@lumara.test' }],
    ['a malformed e-mail', { ...user, email: 'nora at lumara' }],
    ['a short password', { ...user, email: 'short@lumara.test', passwordRaw: '12345' }],
    ['a missing last name', { ...user, email: 'nolast@lumara.test', lastname: '' }],
  ])('refuses %s', async (_case, body) => {
    expect(await json(await sso('putuserinfo', body))).toMatchObject({ isSuccess: false, message: expect.any(String) });
  });

  it.each([
    ['parent@lumara.test', false],
    ['sso.only@lumara.test', false],
    ['free+tag@lumara.test', true],
    ['not-an-email', false],
  ])('checks the uniqueness of %s: free %s', async (email, free) => {
    expect((await emailCheck(email)).IsSuccess).toBe(free);
  });
});

describe('platform token', () => {
  // The fields are spread last so that a row can override client_id, as the media client row does.
  const grant = (fields: Record<string, string>) =>
    postForm(`${server.url}/platform/token`, { grant_type: 'password', client_id: 'irgbbkngc', ...fields });

  it('signs a single sign-on account in and rotates its refresh token', async () => {
    const res = await grant({ username: 'sso.only@lumara.test', password: 'Sso#2026' });
    expect(res.status).toBe(200);
    const first = await json(res);
    expect(first).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String), MemberId: 7003, MemberEid: expect.any(String) });

    // The member id comes back as the number 7003 but goes out as text, since form fields are
    // strings.
    const refresh = (token: string) => postForm(`${server.url}/platform/token`, { grant_type: 'refresh_token', refresh_token: token, client_id: 'irgbbkngc', memberId: '7003' });
    expect((await refresh(first.refresh_token)).status).toBe(200);
    // The same token a second time: the call above has already spent it, so this one must fail
    // while that one succeeds.
    expect((await refresh(first.refresh_token)).status).toBe(400);
  });

  // Both refusals share status 400, so the error code is what tells them apart. The second row has
  // the right password, which leaves the client id as the sole cause.
  it.each([
    ['a wrong password', { username: 'sso.only@lumara.test', password: 'nope' }, 'invalid_grant'],
    ['the media client id', { username: 'sso.only@lumara.test', password: 'Sso#2026', client_id: 'kazsvz_yvqmg_spinbu' }, 'invalid_client'],
  ])('refuses %s', async (_case, fields, error) => {
    const res = await grant(fields);
    expect(res.status).toBe(400);
    expect((await json(res)).error).toBe(error);
  });
});
