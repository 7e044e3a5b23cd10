/*
 * Checks what the server does for its APIs in common: CORS headers, control endpoints, demo files
 * and the request log. The first two groups share one server, while the log group starts its own
 * with a callback, so the line count there is not mixed up with other calls. Tests that alter
 * accounts use the reset endpoint to return to the seed.
 */
import { describe, expect, it } from 'vitest';
import { bearer, json, passwordGrant, postJson, signIn, SSO_HEADERS, useStandin } from './helpers';

const server = useStandin();

describe('CORS', () => {
  // Covers the media, single sign-on, platform and company prefixes, since a browser sends a
  // preflight to each address it calls with these headers.
  it.each(['/media/token', '/media/api/media/dbo/event/GetMyEventsForlumaraApp', '/sso/api/user/authenticate', '/platform/api/Account/CheckEmailUniqueness', '/company/starlight/api/AtShow/GetAtShowEventDetails'])(
    'answers the preflight of %s',
    async (path) => {
      const res = await fetch(`${server.url}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8100',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'api-version,language,authorization,endpointid,key,access-control-allow-origin',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8100');
      expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST, PUT, DELETE, OPTIONS');
      // The reply repeats the requested list; a browser would block the real call if a header it
      // sends were missing from it.
      expect(res.headers.get('access-control-allow-headers')).toBe('api-version,language,authorization,endpointid,key,access-control-allow-origin');
      // Number(null) is 0, so a missing header fails this check as well as a zero one.
      expect(Number(res.headers.get('access-control-max-age'))).toBeGreaterThan(0);
    },
  );

  it('allows the caller on ordinary and refused replies alike', async () => {
    const origin = { Origin: 'http://localhost:8100' };
    const ok = await fetch(`${server.url}/media/api/about/LumaraAppVersion`, { headers: origin });
    const refused = await fetch(`${server.url}/media/api/media/dbo/event/GetMyEventsForlumaraApp`, { headers: origin });
    expect(refused.status).toBe(401);
    // Without this header on the 401, a browser would hide the status from the page, and the app
    // could not tell a refusal from a network failure.
    for (const res of [ok, refused]) expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8100');
    // No Origin header is set on this call, and the reply then allows any origin with '*'.
    const anyOrigin = await fetch(`${server.url}/media/api/about/LumaraAppVersion`);
    expect(anyOrigin.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('control endpoints', () => {
  it('reset brings back the seed and drops every token', async () => {
    const parent = await signIn(server.url, 'parent@lumara.test', 'Parent#2026');
    // The same user is registered before and after the reset; success the second time shows the
    // first record does not stand in the way.
    const user = { firstName: 'Tmp', lastname: 'User', email: 'tmp@lumara.test', phone: '', passwordRaw: 'Tmp#2026' };
    await postJson(`${server.url}/sso/api/user/putuserinfo`, user, SSO_HEADERS);

    expect((await fetch(`${server.url}/__standin/reset`, { method: 'POST' })).status).toBe(204);

    const again = await json(await postJson(`${server.url}/sso/api/user/putuserinfo`, user, SSO_HEADERS));
    expect(again.isSuccess).toBe(true);
    const stale = await fetch(`${server.url}/media/api/media/dbo/event/GetMyEventsForlumaraApp`, { headers: bearer(parent.access_token) });
    // The token was issued before the reset, so a 401 shows that tokens are dropped with the data.
    expect(stale.status).toBe(401);
  });

  // The same file is reachable with and without the /media prefix.
  it.each(['/files/demo/sample.png', '/media/files/demo/sample.png'])('serves the demo file %s', async (path) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it.each(['/files/%2e%2e/src/app.ts', '/files/demo/missing.png'])('serves nothing at %s', async (path) => {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(404);
    expect(await json(res)).toEqual({ Message: 'Not found.' });
  });

  it('reply-delay stores a write on arrival and answers it late, for that path only, until set back to 0', async () => {
    // The path to delay is given without the service prefix: '/api/media/...' here matches the
    // request to '/media/api/media/...' below.
    const delay = (path: string, ms: number) => postJson(`${server.url}/__standin/reply-delay`, { path, ms });
    expect((await delay('/api/media/Account/ChangePassword', 600)).status).toBe(204);
    const parent = await signIn(server.url, 'parent@lumara.test', 'Parent#2026');
    const started = Date.now();
    // Zero stands for "no answer yet"; the callback below overwrites it with the arrival time.
    let answeredAt = 0;
    // Not awaited, so the test can act while the answer is held back.
    const change = postJson(
      `${server.url}/media/api/media/Account/ChangePassword`,
      { currentPassword: 'Parent#2026', newPassword: 'Later#2026', confirmNewPassword: 'Later#2026' },
      bearer(parent.access_token),
    ).then(async (res) => {
      answeredAt = Date.now();
      return json(res);
    });
    // Other calls answer at once meanwhile, and the new password already works.
    await new Promise((done) => setTimeout(done, 200));
    // About 200 ms into the 600 ms delay the new password already works, which shows the write
    // comes before the wait. A purchase delay works the other way round and holds back the charge
    // itself.
    expect((await passwordGrant(server.url, 'parent@lumara.test', 'Later#2026')).status).toBe(200);
    expect(answeredAt).toBe(0);
    expect(await change).toMatchObject({ IsSuccess: true, Message: 'Your password has been changed.' });
    expect(answeredAt - started).toBeGreaterThanOrEqual(600);

    // Zero is accepted as a value and switches the delay off.
    expect((await delay('/api/media/Account/ChangePassword', 0)).status).toBe(204);
    // Refused are a path without a leading slash, a control endpoint as the target, a negative
    // time and a fractional one.
    for (const bad of [{ path: 'no-slash', ms: 10 }, { path: '/__standin/reset', ms: 10 }, { path: '/x', ms: -1 }, { path: '/x', ms: 1.5 }]) {
      expect((await delay(bad.path, bad.ms)).status).toBe(400);
    }
    // Puts the parent's password back, as the test changed it and other tests on this server sign
    // in with the seeded one.
    await fetch(`${server.url}/__standin/reset`, { method: 'POST' });
  });

  it('answers the health probe', async () => {
    expect((await fetch(`${server.url}/__standin/health`)).status).toBe(200);
  });
});

describe('request log', () => {
  const lines: string[] = [];
  const logged = useStandin({ log: (line) => lines.push(line) });

  it('writes method, path, status and time, never the query, body or token', async () => {
    const tokens = await signIn(logged.url, 'parent@lumara.test', 'Parent#2026');
    await fetch(`${logged.url}/platform/api/Account/CheckEmailUniqueness?email=parent%40lumara.test`, { headers: bearer(tokens.access_token) });
    // A line can be written just after the client has its reply; the short wait lets the second
    // one arrive before they are counted.
    await new Promise((r) => setTimeout(r, 20));
    expect(lines).toHaveLength(2);
    // Anchored at both ends, so a query or any other addition to the line would break the match.
    expect(lines[0]).toMatch(/^POST \/media\/token 200 \d+\.\dms$/);
    expect(lines[1]).toMatch(/^GET \/platform\/api\/Account\/CheckEmailUniqueness 200 \d+\.\dms$/);
    const all = lines.join('\n');
    // The word 'parent' covers the email address in both the sign-in body and the query, whether
    // or not its @ is encoded.
    for (const secret of ['Parent#2026', 'parent', tokens.access_token, tokens.refresh_token]) expect(all).not.toContain(secret);
  });
});
