import { expect, Page, test } from '@playwright/test';
import { accounts, notLeft, presented, pressBackKey, resetStandin, routesShown, shownPage, signIn, staysOn, viewEventsAsGuest, withBackKey } from './helpers';

// The splash, welcome and authorization pages only send the user on, and so does the vote's scope
// list for a guest: no back step lands on them. The login page left by its Back is not stepped into again.

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const hub = (page: Page) => shown(page, 'events-at-show');
const START_PAGES = ['', 'welcome', 'authorization'];

/** Spring Show's hub from the list shown. */
async function openHub(page: Page, title: string): Promise<void> {
  await shownPage(page).locator('event-row').filter({ hasText: title }).getByRole('button', { name: 'At Show' }).click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(hub(page).locator('.event-title')).toHaveText(title);
}

/** My Events of the parent, Spring Show on it. */
async function expectMyEvents(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
  await expect(shown(page, 'page-my-events').locator('event-row').filter({ hasText: 'Spring Show' })).toBeVisible();
}

/** The live events as a guest sees them: "Log In", no side-menu button. */
async function expectGuestLiveEvents(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/mediaLiveEvents$/);
  await expect(shown(page, 'page-live-events').getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(shown(page, 'page-live-events').locator('.vorpel-menu-head-button')).toHaveCount(0);
}

test.describe('back never lands on a page that only sends the user on', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandin(request);
    await withBackKey(page);
  });

  test("right after signing in, the web view's back on My Events stays there, past no start page", async ({ page }) => {
    await signIn(page, accounts.parent);
    await expectMyEvents(page);
    const seen = routesShown(page);

    await page.goBack();
    await staysOn(page, /\/mediaMyEvents$/);
    await page.goBack();
    await staysOn(page, /\/mediaMyEvents$/);
    await expectMyEvents(page);
    expect(seen.filter((route) => START_PAGES.includes(route))).toEqual([]);
  });

  test("quick steps of the web view's back from the hub settle on My Events, past no start page", async ({ page }) => {
    await signIn(page, accounts.parent);
    await openHub(page, 'Spring Show');
    const seen = routesShown(page);

    // Three steps 50 ms apart, each before the last has settled.
    await page.evaluate(async () => {
      for (let step = 0; step < 3; step++) {
        history.back();
        await new Promise((done) => setTimeout(done, 50));
      }
    });
    await staysOn(page, /\/mediaMyEvents$/);
    await expectMyEvents(page);
    expect(seen.filter((route) => START_PAGES.includes(route))).toEqual([]);
  });

  test("a guest sent from the vote's scope list to the login page steps back to the hub", async ({ page }) => {
    await viewEventsAsGuest(page);
    await openHub(page, 'Starlight Regionals Victoria');
    await hub(page).locator('.menu-row').filter({ hasText: 'Vote' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(shownPage(page).getByText('Welcome back!')).toBeVisible();
    const seen = routesShown(page);

    await page.goBack();
    await staysOn(page, /\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Starlight Regionals Victoria');
    expect(seen).not.toContain('eventVoteScopeList');
    await page.goBack();
    await expectGuestLiveEvents(page);
  });
});

test.describe("the login page's Back", () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandin(request);
    await withBackKey(page);
  });

  /** A guest on Spring Show's hub, its Program Book prompt answered Ok, on the login page with its Back. */
  async function guestOnLoginFromHub(page: Page): Promise<void> {
    await viewEventsAsGuest(page);
    await openHub(page, 'Spring Show');
    await hub(page).locator('.menu-row').filter({ hasText: 'Program Book' }).click();
    await presented(page, 'ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(shownPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
    // The prompt still leaving holds the key, as any overlay in the page does.
    await expect(notLeft(page, 'ion-alert')).toHaveCount(0);
  }

  const ways: { way: string; back: (page: Page) => Promise<void> }[] = [
    { way: 'the header back', back: (page) => hub(page).locator('.at-show-back').click() },
    { way: 'the key', back: (page) => pressBackKey(page) },
    { way: "the web view's back", back: async (page) => void (await page.goBack()) },
  ];

  for (const { way, back } of ways) {
    test(`leads to the hub, from where ${way} goes to the live events, never the login page`, async ({ page }) => {
      await guestOnLoginFromHub(page);
      const seen = routesShown(page);

      await shownPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/eventsAtShow$/);
      await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
      await expect(hub(page).locator('.menu-row').filter({ hasText: 'Program Book' })).toBeVisible();

      await back(page);
      await expectGuestLiveEvents(page);
      await staysOn(page, /\/mediaLiveEvents$/);
      expect(seen.filter((route) => route === 'login')).toEqual([]);
    });
  }

  test('taken by the key, leaves the guest on the hub, and the next press goes to the live events', async ({ page }) => {
    await guestOnLoginFromHub(page);

    await pressBackKey(page);
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
    await pressBackKey(page);
    await expectGuestLiveEvents(page);
  });
});
