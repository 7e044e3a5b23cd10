import { expect, Page, test } from '@playwright/test';
import { accounts, guestToRegistration, presented, resetStandin, shownPage, signInFromHubPrompt, staysOn, viewEventsAsGuest } from './helpers';

// A guest who signs in on the way has the login page behind them in the history. Stepping back onto
// it would sign them out and empty the menu: while they are signed in, back passes over it.

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** Counts every login page the app builds, from the first paint on. */
async function countLoginPages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = window as unknown as { loginPagesBuilt: number };
    seen.loginPagesBuilt = 0;
    new MutationObserver((changes) => {
      for (const change of changes) {
        change.addedNodes.forEach((node) => {
          if (node.nodeName === 'PAGE-LOGIN') seen.loginPagesBuilt++;
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

const loginPagesBuilt = (page: Page) => page.evaluate(() => (window as unknown as { loginPagesBuilt: number }).loginPagesBuilt);

/** The side menu of a signed-in parent, opened from the page shown and closed again. */
async function expectParentMenu(page: Page, pageSelector: string): Promise<void> {
  await shown(page, pageSelector).locator('.vorpel-menu-head-button').click();
  await expect(page.locator('#vorpel-menu a.menu-link').filter({ hasText: 'Gallery' })).toBeVisible();
}

/** The live events as a guest, with every login page counted from the first paint. */
async function browseAsGuestCountingLogins(page: Page): Promise<void> {
  await countLoginPages(page);
  await viewEventsAsGuest(page);
}

test.describe('the login page behind a guest who signed in', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test("signed in from the hub's Program Book prompt: back from the live events passes over the login page", async ({ page }) => {
    await browseAsGuestCountingLogins(page);
    await signInFromHubPrompt(page);
    const builtWhileGuest = await loginPagesBuilt(page);

    await shown(page, 'events-at-show').locator('.at-show-back').click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    // The live events of a signed-in parent: their menu button, no "Log In".
    await expect(shown(page, 'page-live-events').locator('.vorpel-menu-head-button')).toBeVisible();
    // Nothing open behind, so no header back stands there: the web view's back.
    await page.goBack();

    // The login page is the app's first page: with nothing past it, the parent stays, still signed in.
    await staysOn(page, /\/mediaLiveEvents$/);
    await expectParentMenu(page, 'page-live-events');
    expect(await loginPagesBuilt(page)).toBe(builtWhileGuest);
  });
  test("signed in on the purchase road's Login link: three steps back pass over the login page, still signed in", async ({ page }) => {
    await browseAsGuestCountingLogins(page);
    await guestToRegistration(page);
    await shownPage(page).locator('.login-link').click();
    const dialog = presented(page, 'ion-alert');
    await dialog.getByPlaceholder('Username').fill(accounts.parent.username);
    await dialog.getByPlaceholder('Password').fill(accounts.parent.password);
    await dialog.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/mediaRoutines$/);
    await expect(shownPage(page).getByRole('button', { name: 'Purchase', exact: true })).toBeVisible();
    const builtWhileGuest = await loginPagesBuilt(page);

    // The dancers page with the found dancer, then the live events; the third step passes over the login page.
    for (const route of [/\/mediaDancers$/, /\/mediaLiveEvents$/]) {
      await page.goBack();
      await expect(page).toHaveURL(route);
    }
    await expect(shown(page, 'page-live-events').locator('.vorpel-menu-head-button')).toBeVisible();
    await page.goBack();
    await staysOn(page, /\/mediaLiveEvents$/);
    await expectParentMenu(page, 'page-live-events');
    expect(await loginPagesBuilt(page)).toBe(builtWhileGuest);

    // Opened on purpose, the login page is as it was: Sign Out lands there, signed out.
    await page.locator('#vorpel-menu a.menu-link').filter({ hasText: 'Sign Out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'View Event Without Login' })).toBeVisible();
  });
});
