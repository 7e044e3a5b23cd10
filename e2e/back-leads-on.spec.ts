import { expect, Page, test } from '@playwright/test';
import { pressBackKey, resetStandin, routesShown, sentToBackground, signInFromHubPrompt, staysOn, viewEventsAsGuest, withBackKey } from './helpers';

// Every back leads somewhere new: no two pages take turns on it, and no back control stands where
// its step could go nowhere.

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const hub = (page: Page) => shown(page, 'events-at-show');
const liveEvents = (page: Page) => shown(page, 'page-live-events');

test.describe('back leads on', () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandin(request);
    await withBackKey(page);
  });

  test("the guest's access graphic, left by the key, is never shown again, and the key leaves the app from the first screen", async ({ page }) => {
    await viewEventsAsGuest(page);
    await liveEvents(page).locator('event-row').filter({ hasText: 'Starlight Regionals Victoria' }).first().getByRole('button', { name: 'At Show' }).click();
    await expect(hub(page).locator('.event-title')).toHaveText('Starlight Regionals Victoria');
    await hub(page).locator('.menu-row').filter({ hasText: 'Access Graphic' }).click();
    await expect(shown(page, 'page-events-access-graphic').locator('ion-title')).toHaveText('Access Graphic');
    // Recording begins with the graphic already on screen, so its first showing and the hub before
    // it stay out of the list checked at the end.
    const seen = routesShown(page);
    const background = sentToBackground(page);

    await pressBackKey(page);
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    await expect(liveEvents(page).locator('event-row').filter({ hasText: 'Starlight Regionals Victoria' }).first()).toBeVisible();
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(shown(page, 'page-login').getByText('Welcome back!')).toBeVisible();
    await pressBackKey(page);
    // The count may rise a moment after the press returns, so it is polled. The second press must
    // bring it to 2, which shows that the key keeps working on the login page.
    await expect.poll(() => background.count).toBe(1);
    await pressBackKey(page);
    await expect.poll(() => background.count).toBe(2);

    await staysOn(page, /\/login$/);
    expect(seen).not.toContain('eventAccessGraphic');
    // The hub is skipped as well: one press leads from the graphic straight to the live events.
    expect(seen).not.toContain('eventsAtShow');
  });

  test('after a sign-in on the way, the live events show no header back, since nothing open lies behind them', async ({ page }) => {
    await viewEventsAsGuest(page);
    // The guest's login page behind them is open: the back shows.
    await expect(liveEvents(page).locator('.go-back')).toBeVisible();
    await signInFromHubPrompt(page);

    await hub(page).locator('.at-show-back').click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    await expect(liveEvents(page).locator('.vorpel-menu-head-button')).toBeVisible();
    await expect(liveEvents(page).locator('event-row').filter({ hasText: 'Spring Show' }).first()).toBeVisible();
    // An absent element also passes on a page still being drawn, so the menu button and an event
    // row are awaited first.
    await expect(liveEvents(page).locator('.go-back')).toHaveCount(0);
  });
});
