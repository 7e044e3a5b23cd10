import { expect, Page, test } from '@playwright/test';
import { accounts, pressBackKey, resetStandin, routesShown, sentToBackground, shownPage, signIn, signInFromHubPrompt, staysOn, submitSignIn, viewEventsAsGuest, withBackKey } from './helpers';

// What lies behind a page decides the back key: a login page with an open page behind it steps
// back, and with nothing open behind, the key puts the app in the background. What an earlier run,
// an earlier account or a signed-out state left in the history is never shown by back.

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const hub = (page: Page) => shown(page, 'events-at-show');

/** Lists every page the outlet builds, and counts every step through the history, from the first paint on. */
async function watchPagesAndSteps(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as { pagesBuilt: string[]; historySteps: number };
    seen.pagesBuilt = [];
    seen.historySteps = 0;
    addEventListener('popstate', () => seen.historySteps++);
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node.parentNode?.nodeName === 'ION-ROUTER-OUTLET') seen.pagesBuilt.push(node.nodeName.toLowerCase());
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const pagesBuilt = (page: Page) => page.evaluate(() => (window as unknown as { pagesBuilt: string[] }).pagesBuilt.slice());
const historySteps = (page: Page) => page.evaluate(() => (window as unknown as { historySteps: number }).historySteps);

/** The pages built while `act` runs and the page settles. */
async function builtDuring(page: Page, act: () => Promise<unknown>, settledOn: RegExp): Promise<string[]> {
  const before = (await pagesBuilt(page)).length;
  await act();
  await staysOn(page, settledOn);
  return (await pagesBuilt(page)).slice(before);
}

/** My Events of a signed-in parent, Spring Show on it, with the parent's side menu. */
async function expectMyEvents(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
  await expect(shown(page, 'page-my-events').locator('event-row').filter({ hasText: 'Spring Show' })).toBeVisible();
  await expect(shown(page, 'page-my-events').locator('.vorpel-menu-head-button')).toBeVisible();
}

async function openSpringShowFromMyEvents(page: Page): Promise<void> {
  await shown(page, 'page-my-events').locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'At Show' }).click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
}

async function signOut(page: Page): Promise<void> {
  await expect(page.locator('#vorpel-loader')).toBeHidden();
  await shownPage(page).locator('.vorpel-menu-head-button').first().click();
  await page.locator('#vorpel-menu a.menu-link').filter({ hasText: 'Sign Out' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(shown(page, 'page-login').getByRole('button', { name: 'View Event Without Login' })).toBeVisible();
}

test.describe('the back key by what lies behind the page', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandin(request);
    await withBackKey(page);
    await watchPagesAndSteps(page);
  });

  test("on the login page the guest's Vote led to, the key steps back to the hub", async ({ page }) => {
    await viewEventsAsGuest(page);
    await shownPage(page).locator('event-row').filter({ hasText: 'Starlight Regionals Victoria' }).getByRole('button', { name: 'At Show' }).click();
    await expect(hub(page).locator('.event-title')).toHaveText('Starlight Regionals Victoria');
    await hub(page).locator('.menu-row').filter({ hasText: 'Vote' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(shown(page, 'page-login').getByText('Welcome back!')).toBeVisible();
    const seen = routesShown(page);

    await pressBackKey(page);
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Starlight Regionals Victoria');
    await staysOn(page, /\/eventsAtShow$/);
    expect(seen).not.toContain('eventVoteScopeList');
  });

  test('after a sign-in on the way, the key on the live events, with only closed entries behind, leaves the history alone', async ({ page }) => {
    await viewEventsAsGuest(page);
    await signInFromHubPrompt(page);

    await pressBackKey(page);
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    await expect(shown(page, 'page-live-events').locator('.vorpel-menu-head-button')).toBeVisible();
    const stepsBefore = await historySteps(page);
    const background = sentToBackground(page);

    // As on a first screen: the app goes to the background (a browser stays), and no step is taken
    // onto the closed login page to be undone again.
    const built = await builtDuring(page, () => pressBackKey(page), /\/mediaLiveEvents$/);
    expect(background.count).toBe(1);
    await pressBackKey(page);
    await expect.poll(() => background.count).toBe(2);
    await staysOn(page, /\/mediaLiveEvents$/);
    expect(await historySteps(page)).toBe(stepsBefore);
    expect(built).toEqual([]);
    await expect(shown(page, 'page-live-events').locator('.vorpel-menu-head-button')).toBeVisible();
  });
});

test.describe("the web view's back never shows what an earlier run or account left", () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandin(request);
    await watchPagesAndSteps(page);
  });

  test('after a reload, back from My Events builds no page of the run before, and the parent stays signed in', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openSpringShowFromMyEvents(page);
    await page.reload();
    await expectMyEvents(page);
    expect(await pagesBuilt(page)).toContain('page-my-events');

    // Behind it: the run before's My Events (the same address), then its login page.
    const built = await builtDuring(
      page,
      async () => {
        await page.goBack();
        await staysOn(page, /\/mediaMyEvents$/);
        await page.goBack();
      },
      /\/mediaMyEvents$/,
    );
    expect(built).toEqual([]);
    await expectMyEvents(page);
  });

  test("after another account signs in, back builds no page of the first account's", async ({ page }) => {
    await signIn(page, accounts.parent);
    await openSpringShowFromMyEvents(page);
    await signOut(page);
    await submitSignIn(page, accounts.ssoOnly, /\/mediaMyEvents$/);
    await expect(shown(page, 'page-my-events').locator('.vorpel-menu-head-button')).toBeVisible();

    // The address passes over the closed entries for a moment; no page of them is built.
    const built = await builtDuring(page, () => page.goBack(), /\/mediaMyEvents$/);
    expect(built).toEqual([]);
  });

  test('after Sign Out, back from the login page builds none of the account\'s pages, and no session runs out', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openSpringShowFromMyEvents(page);
    await signOut(page);

    const built = await builtDuring(page, () => page.goBack(), /\/login$/);
    expect(built).toEqual([]);
    await expect(page.getByText('Your session has expired, please login again.')).toHaveCount(0);
    await expect(shown(page, 'page-login').getByRole('button', { name: 'View Event Without Login' })).toBeVisible();
  });
});
