/*
 * Follows the two ways to a new password, recovery by code and change while signed in, against one
 * server. In a recovery, sendCode yields the encrypted token and codeFor reads the matching code
 * from a control endpoint; CheckToken tests the pair and Reset spends it. The successful reset
 * uses the parent account and the successful change the studio account, so neither spoils the
 * password the other starts from.
 */
import { describe, expect, it } from 'vitest';
import { bearer, json, passwordGrant, postJson, signIn, useStandin } from './helpers';

/**
 * Filled by the server's log callback for the whole file; the recovery test therefore filters by
 * call name and takes the last match.
 */
const lines: string[] = [];
const server = useStandin({ log: (line) => lines.push(line) });
const account = (path: string) => `${server.url}/media/api/media/Account/${path}`;

/**
 * The login may be an email address or a phone number, so it is encoded before going into the
 * query; the POST has no body.
 */
async function sendCode(username: string): Promise<any> {
  const res = await fetch(account(`SendResetPasswordTokenForLumaraApp?username=${encodeURIComponent(username)}`), { method: 'POST' });
  return json(res);
}

/**
 * Call it after sendCode for the same login, so that the code belongs to the encrypted token just
 * received.
 */
async function codeFor(username: string): Promise<string> {
  const res = await fetch(`${server.url}/__standin/recovery-code?username=${encodeURIComponent(username)}`);
  return (await json(res)).code;
}

describe('password recovery', () => {
  it('refuses a login that names no account', async () => {
    expect(await sendCode('nobody@lumara.test')).toMatchObject({ IsSuccess: false, Model: null });
  });

  it('sends a five-digit code, tests it, resets the password once and lets the new one sign in', async () => {
    // The phone number serves as the login here; the sign-ins at the end use the email address of
    // the same account.
    const sent = await sendCode('604-555-0101');
    expect(sent).toMatchObject({ IsSuccess: true, Model: { EncryptedToken: expect.any(String) } });
    const encryptedToken = sent.Model.EncryptedToken;
    const code = await codeFor('604-555-0101');
    expect(code).toMatch(/^\d{5}$/);
    // The demo log line carries the code and nothing else of the request.
    const line = lines.filter((l) => l.includes('SendResetPasswordTokenForLumaraApp')).at(-1)!;
    expect(line).toContain(`recovery code ${code}`);
    expect(line).not.toContain('604-555');
    expect(line).not.toContain(encryptedToken);

    // Picks a code sure to differ: '11111' if the real one is '00000', otherwise '00000'.
    const wrong = code === '00000' ? '11111' : '00000';
    // One wrong try does not end the recovery, and a successful CheckToken does not spend the
    // code, since Reset still accepts it below.
    expect(await json(await postJson(account('CheckToken'), { encryptedToken, token: wrong }))).toMatchObject({ IsSuccess: false });
    expect(await json(await postJson(account('CheckToken'), { encryptedToken, token: code }))).toMatchObject({ IsSuccess: true });

    const reset = { token: code, encryptedToken, newPassword: 'Fresh#2026', confirmNewPassword: 'Fresh#2027' };
    // A mismatched confirmation is refused without using up the code: the same request succeeds
    // once the two passwords agree.
    expect(await json(await postJson(account('Reset'), reset))).toMatchObject({ IsSuccess: false });
    reset.confirmNewPassword = 'Fresh#2026';
    expect(await json(await postJson(account('Reset'), reset))).toMatchObject({ IsSuccess: true });
    // Spent: the same code and token do nothing a second time.
    expect(await json(await postJson(account('Reset'), reset))).toMatchObject({ IsSuccess: false });

    // Both sides are checked, as a reset that added the new password but left the old one working
    // would pass the second line alone.
    expect((await passwordGrant(server.url, 'parent@lumara.test', 'Parent#2026')).status).toBe(400);
    expect((await passwordGrant(server.url, 'parent@lumara.test', 'Fresh#2026')).status).toBe(200);
  });

  it('ends a recovery after five wrong codes', async () => {
    const { Model } = await sendCode('studio@lumara.test');
    const code = await codeFor('studio@lumara.test');
    const wrong = code === '00000' ? '11111' : '00000';
    // The tries are awaited one by one, so the five failures are counted before the right code is
    // sent as the sixth.
    for (let i = 0; i < 5; i++) await postJson(account('CheckToken'), { encryptedToken: Model.EncryptedToken, token: wrong });
    const late = await json(await postJson(account('CheckToken'), { encryptedToken: Model.EncryptedToken, token: code }));
    expect(late).toMatchObject({ IsSuccess: false, Message: 'This recovery has expired. Please request a new token.' });
  });
});

describe('password change', () => {
  it('needs a signed-in user and the right current password', async () => {
    const body = { currentPassword: 'Studio#2026', newPassword: 'Studio#2027', confirmNewPassword: 'Studio#2027' };
    // A missing token is refused by status, a wrong current password by IsSuccess in the answer.
    expect((await postJson(account('ChangePassword'), body)).status).toBe(401);
    const { access_token } = await signIn(server.url, 'studio@lumara.test', 'Studio#2026');
    // Replaces just the current password, leaving a matching new pair, and runs before the real
    // change because body's current password is out of date after it.
    const wrong = await postJson(account('ChangePassword'), { ...body, currentPassword: 'nope12' }, bearer(access_token));
    expect(await json(wrong)).toMatchObject({ IsSuccess: false, Message: 'The current password is not correct.' });
    const done = await postJson(account('ChangePassword'), body, bearer(access_token));
    expect(await json(done)).toMatchObject({ IsSuccess: true, Message: 'Your password has been changed.' });
    expect((await passwordGrant(server.url, 'studio@lumara.test', 'Studio#2027')).status).toBe(200);
  });
});
