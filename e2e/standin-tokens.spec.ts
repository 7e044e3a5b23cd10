import { expect, test } from '@playwright/test';
import { STANDIN, accounts, resetStandin } from './helpers';

/**
 * Percent-encodes the fields, so the body matches the form content type that the posts declare.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

test.describe('stand-in token endpoint over real HTTP', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('password grant, an expired token answers 401, a refresh grant restores access', async ({ request }) => {
    const headers = { 'content-type': 'application/x-www-form-urlencoded' };
    const grant = await request.post(`${STANDIN}/media/token`, {
      headers,
      data: form({ grant_type: 'password', userName: accounts.parent.username, password: accounts.parent.password, client_id: 'kazsvz_yvqmg_spinbu' }),
    });
    expect(grant.status()).toBe(200);
    const first = await grant.json();
    expect(first).toMatchObject({ access_token: expect.any(String), refresh_token: expect.any(String), userId: expect.any(String) });

    const authed = (token: string) => request.get(`${STANDIN}/media/api/media/dbo/event/GetMyEventsForlumaraApp`, { headers: { authorization: `Bearer ${token}` } });
    // This read must pass before the expiry: it shows that the later 401 comes from the expiry and
    // not from a token that never worked.
    expect((await authed(first.access_token)).status()).toBe(200);

    await request.post(`${STANDIN}/__standin/expire-tokens`);
    expect((await authed(first.access_token)).status()).toBe(401);

    const refreshed = await request.post(`${STANDIN}/media/token`, {
      headers,
      data: form({ grant_type: 'refresh_token', refresh_token: first.refresh_token, client_id: 'kazsvz_yvqmg_spinbu' }),
    });
    expect(refreshed.status()).toBe(200);
    const second = await refreshed.json();
    expect((await authed(second.access_token)).status()).toBe(200);
  });

  test('a bad grant is refused with 400', async ({ request }) => {
    const reply = await request.post(`${STANDIN}/media/token`, {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      data: form({ grant_type: 'password', userName: accounts.parent.username, password: 'wrong', client_id: 'kazsvz_yvqmg_spinbu' }),
    });
    expect(reply.status()).toBe(400);
  });
});
