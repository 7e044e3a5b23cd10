import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { accounts, notLeft, resetStandin, shownPage, signIn, STANDIN } from './helpers';

// The token server takes this long to answer a renewal, so the back step lands while it is on its way.
const SLOW_RENEWAL_MS = 3000;

async function control(request: APIRequestContext, path: string, data?: unknown): Promise<void> {
  const reply = await request.post(`${STANDIN}/__standin/${path}`, data === undefined ? {} : { data });
  expect(reply.ok()).toBeTruthy();
}

const row = (page: Page, title: string) => shownPage(page).locator('event-row').filter({ hasText: title });
const expiredToasts = (page: Page) => notLeft(page, 'ion-toast').filter({ hasText: 'Your session has expired' });

test.describe('a token renewal on its way', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('a step back before the renewal answers keeps the user signed in, after a restart too', async ({ page, request }) => {
    await signIn(page, accounts.parent);
    await expect(row(page, 'Spring Show')).toBeVisible();
    await control(request, 'expire-tokens');
    await control(request, 'refresh-delay', { ms: SLOW_RENEWAL_MS });

    // The live list's read is refused with 401, and a renewal goes out.
    const renewal = page.waitForRequest((r) => r.url().endsWith('/media/token') && (r.postData() ?? '').includes('grant_type=refresh_token'));
    await shownPage(page).getByRole('button', { name: 'Add events' }).click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    const sent = await renewal;

    // The phone's back button, while the renewal is still on its way.
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await sent.response();
    await control(request, 'refresh-delay', { ms: 0 });

    // My Events reads again with the renewed token, and the app goes on as signed in.
    await expect(row(page, 'Spring Show')).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'Add events' }).click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    await expect(row(page, 'Starlight Regionals Victoria')).toBeVisible();
    await expect(expiredToasts(page)).toHaveCount(0);

    // A restart keeps the tokens the renewal brought.
    await page.goto('/');
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await expect(row(page, 'Spring Show')).toBeVisible();
    await shownPage(page).getByRole('button', { name: 'Add events' }).click();
    await expect(row(page, 'Starlight Regionals Victoria')).toBeVisible();
    await expect(expiredToasts(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
  });
});
