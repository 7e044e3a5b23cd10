import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { accounts, notLeft, openSpringShowHub, pressBackKey, withBackKey, openPassSummary, presented, resetStandin, routesShown, signIn, STANDIN, staysOn, viewEventsAsGuest } from './helpers';

// Android's back key: the phone's shell raises the document's "backbutton", never a history step.

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * Ionic keeps pages lower in the stack in the DOM with the class ion-page-hidden, so a bare
 * events-at-show could match a hub that is covered by another page.
 */
const hub = (page: Page) => shown(page, 'events-at-show');
const menu = (page: Page) => page.locator('#vorpel-menu');

/** My Events with Spring Show on it; the key leaves it there (a browser cannot put the app behind the others). */
async function expectMyEventsStays(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
  await expect(shown(page, 'page-my-events').locator('event-row').filter({ hasText: 'Spring Show' })).toBeVisible();
  await pressBackKey(page);
  // toHaveURL alone would prove nothing here: the address matched before the press, so it would
  // pass at once.
  await staysOn(page, /\/mediaMyEvents$/);
}

async function purchaseRequests(request: APIRequestContext): Promise<unknown[]> {
  const { requests } = await (await request.get(`${STANDIN}/__standin/purchases`)).json();
  return requests.filter((r: { path: string }) => r.path.endsWith('/api/events/Purchase'));
}

test.describe("the phone's back key", () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandin(request);
    await withBackKey(page);
  });

  test('from the hub leads to My Events, the first screen, where it stays', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openSpringShowHub(page);

    await pressBackKey(page);
    await expectMyEventsStays(page);
  });

  test('after a pass bought on the hub, leads from the hub to My Events and never into the payment pages', async ({ page, request }) => {
    await openPassSummary(page, request);
    await shown(page, 'events-savedcard-payment').getByRole('button', { name: 'Pay with Selected Card' }).click();
    await expect(presented(page, 'ion-toast').filter({ hasText: 'Your payment has been processed successfully!' })).toBeVisible();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.premium-header')).not.toContainText('Buy Now');
    // Recording starts once the hub is back and has lost its Buy Now, so the payment pages passed
    // on the way in do not count against the key.
    const seen = routesShown(page);

    await pressBackKey(page);
    await expectMyEventsStays(page);
    // The set drops repeats, so My Events may be reported more than once. A payment page passed
    // even briefly would add a member and fail, and so would an empty record.
    expect(new Set(seen)).toEqual(new Set(['mediaMyEvents']));
    expect(await purchaseRequests(request)).toHaveLength(1);
  });

  test('two pages deep steps back one page at a time; an open sheet closes first', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openSpringShowHub(page);
    await hub(page).locator('.menu-row').filter({ hasText: 'Routine Status' }).click();
    await expect(page).toHaveURL(/\/eventsRoutineStatus$/);
    const status = shown(page, 'events-routines-status');
    await status.locator('.session-select').click();
    await expect(presented(page, 'ion-action-sheet')).toBeVisible();

    // A sheet a tap beside it may close goes with the key, as with that tap.
    await pressBackKey(page);
    // The sheet must be gone before the next press, or that press could be spent on it instead of
    // on the page.
    await expect(notLeft(page, 'ion-action-sheet')).toHaveCount(0);
    await staysOn(page, /\/eventsRoutineStatus$/);

    await pressBackKey(page);
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
    await pressBackKey(page);
    await expectMyEventsStays(page);
  });

  test('with the side menu open closes the menu and keeps the page', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openSpringShowHub(page);
    await hub(page).locator('.vorpel-menu-head-button').click();
    await expect(menu(page)).not.toHaveClass(/collapsed/);

    await pressBackKey(page);
    // The menu's state is read from its collapsed class. This press is used up by the menu, which
    // is why the hub must still be there and a second press is needed to reach My Events.
    await expect(menu(page)).toHaveClass(/collapsed/);
    await staysOn(page, /\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');

    await pressBackKey(page);
    await expectMyEventsStays(page);
  });

  test('under a prompt that must be answered changes nothing; once answered it steps back', async ({ page }) => {
    await viewEventsAsGuest(page);
    await openSpringShowHub(page);
    await hub(page).locator('.menu-row').filter({ hasText: 'Program Book' }).click();
    const prompt = presented(page, 'ion-alert').filter({ hasText: 'Please login first to enter this page.' });
    await expect(prompt).toBeVisible();

    await pressBackKey(page);
    await staysOn(page, /\/eventsAtShow$/);
    await expect(prompt).toBeVisible();

    await prompt.getByRole('button', { name: 'Cancel' }).click();
    // Cancel only starts the alert's leaving. The next press waits until no alert is left, since
    // one still closing would hold the key.
    await expect(notLeft(page, 'ion-alert')).toHaveCount(0);
    await staysOn(page, /\/eventsAtShow$/);
    await pressBackKey(page);
    // A guest came from the live events, so the step back ends there and not on My Events.
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
  });
});
