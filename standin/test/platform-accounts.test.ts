/*
 * Checks the platform account calls: registration look-ups that work without a token, activating
 * an account by connect token, and account information that needs a platform sign-in. The connect
 * test crosses services, confirming on the platform and then signing in through single sign-on, so
 * the new password has to reach both. Confirming changes stored data, which is why the repeated
 * call is expected to fail.
 */
import { describe, expect, it } from 'vitest';
import { bearer, json, postForm, postJson, SSO_HEADERS, useStandin } from './helpers';

const server = useStandin();
const api = (path: string) => `${server.url}/platform/api/${path}`;

/**
 * Signs in at the platform's own token address with a form body, not through the shared signIn
 * helper. The status is not checked, so a failed sign-in surfaces in the calling test's
 * assertions.
 */
async function platformToken(username: string, password: string): Promise<string> {
  const res = await postForm(`${server.url}/platform/token`, { grant_type: 'password', username, password, client_id: 'irgbbkngc' });
  return (await json(res)).access_token;
}

describe('platform registration look-ups', () => {
  it('tells a taken phone number from a free one', async () => {
    // IsSuccess answers "is it free": false for a number already in use, true for an unused one.
    // memberId is left empty in both calls.
    expect(await json(await fetch(api('Account/CheckPhoneNumberUniqueness?phoneNumber=604-555-0101&memberId=')))).toMatchObject({ IsSuccess: false });
    expect(await json(await fetch(api('Account/CheckPhoneNumberUniqueness?phoneNumber=604-555-0999&memberId=')))).toMatchObject({ IsSuccess: true });
  });

  it('gives the single sign-on user and the studio of its owner', async () => {
    // HasStudioInfo announces that the studio look-up below will succeed for the same address.
    const user = await json(await fetch(api('Account/QSSOGetUserInfo?email=studio%40lumara.test')));
    expect(user.Model).toMatchObject({ HasStudioInfo: true, Email: 'studio@lumara.test', Phone: '604-555-0102' });
    const studio = await json(await fetch(api('Account/QSSOGetStudioInfo?email=studio%40lumara.test')));
    expect(studio.Model).toMatchObject({ StudioName: 'Aurora Dance Studio', Address: { State: 'BC' } });
    // The parent's login belongs to no studio, and an unknown address has no user; both come back
    // as IsSuccess false.
    expect(await json(await fetch(api('Account/QSSOGetStudioInfo?email=parent%40lumara.test')))).toMatchObject({ IsSuccess: false });
    expect(await json(await fetch(api('Account/QSSOGetUserInfo?email=nobody%40lumara.test')))).toMatchObject({ IsSuccess: false });
  });
});

describe('connect account', () => {
  it('looks the token up, confirms the account once and lets it sign in', async () => {
    const lookup = await json(await fetch(api('Account/LookupByConnectToken?pass=AURORA-4821&encrypted=false')));
    // Inside toMatchObject an array must match in length, so exactly two students are expected
    // although other fields of each may differ.
    expect(lookup.Model).toMatchObject({ MemberId: 8401, FirstName: 'Maya', Students: [{ FirstName: 'Mia' }, { FirstName: 'Theo' }] });
    // The token that was looked up must not be echoed back.
    expect(lookup.Model.ConnectToken).toBeUndefined();
    const body = { memberId: 8401, displayName: 'Maya', password: 'Maya#2026', type: '', extension: '' };
    // Uses the member id from the look-up. The identical second call fails because an account can
    // be confirmed once.
    expect(await json(await postJson(api('Account/ConfirmAccount'), body))).toMatchObject({ IsSuccess: true, Model: null });
    expect(await json(await postJson(api('Account/ConfirmAccount'), body))).toMatchObject({ IsSuccess: false });
    // The single sign-on answer spells isSuccess with a small i, unlike the platform answers. The
    // login is the email address, not the display name.
    const sso = await json(await postJson(`${server.url}/sso/api/user/authenticate`, { username: 'maya.chen@lumara.test', password: 'Maya#2026' }, SSO_HEADERS));
    expect(sso.isSuccess).toBe(true);
  });

  it('refuses an unknown token', async () => {
    expect(await json(await fetch(api('Account/LookupByConnectToken?pass=nope&encrypted=false')))).toMatchObject({ IsSuccess: false });
  });
});

describe('account information', () => {
  it('needs a platform sign-in and lists the profiles by location', async () => {
    expect((await fetch(api('Account/GetAccountInfo'))).status).toBe(401);
    const token = await platformToken('studio@lumara.test', 'Studio#2026');
    const info = await json(await fetch(api('Account/GetAccountInfo'), { headers: bearer(token) }));
    expect(info.Model.IsAuthorize).toBe(true);
    expect(info.Model.AccountDetail.HasMultipleProfile).toBe(true);
    // toEqual on the mapped names pins both the set of locations and their order.
    expect(info.Model.AccountDetail.SchoolHierarchies.map((g: any) => g.SchoolLocationName)).toEqual([
      'Aurora Dance Studio - Downtown',
      'Aurora Dance Studio - Uptown',
    ]);
    // One profile per location, in the same check of order; together they account for
    // HasMultipleProfile being true.
    expect(info.Model.AccountDetail.Profiles.map((p: any) => p.LocationId)).toEqual([301, 302]);
  });

  it('answers not authorized for a login without platform profiles', async () => {
    const token = await platformToken('sso.only@lumara.test', 'Sso#2026');
    const info = await json(await fetch(api('Account/GetAccountInfo'), { headers: bearer(token) }));
    // The sign-in itself works, so the lack of profiles is told through IsAuthorize false and a
    // null AccountDetail rather than a 401.
    expect(info.Model).toEqual({ IsAuthorize: false, AccountDetail: null });
  });
});
