import { expect, Page, test } from '@playwright/test';
import { accounts, findMiaChen, pressBackKey, presented, resetStandin, routesShown, shownPage, signIn, staysOn, viewEventsAsGuest, withBackKey } from './helpers';

// Confirm on Find Dancer ends its road on the dancers page: back from there leads where back led
// from the dancers page the search began on, never into the emptied form.

const dancerRow = (page: Page, name: string) => shownPage(page).locator('.dancer-row').filter({ hasText: name });

/** Mia Chen found from the dancers page, and the dancers page again with her in it. */
async function findMia(page: Page): Promise<void> {
  await findMiaChen(page);
  await expect(dancerRow(page, 'Mia Chen')).toBeVisible();
}

test.describe("Find Dancer's end", () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test("a guest's back key on the dancers page leads to the live events the search began from", async ({ page }) => {
    await withBackKey(page);
    await viewEventsAsGuest(page);
    await shownPage(page).locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'Search Media by Dancers' }).click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await findMia(page);

    const seen = routesShown(page);
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    await expect(shownPage(page).locator('event-row').filter({ hasText: 'Spring Show' })).toBeVisible();
    await staysOn(page, /\/mediaLiveEvents$/);
    expect(seen).not.toContain('mediaFindDancer');
  });

  test("a parent's back from the dancers page leads to My Events, the dancer still linked", async ({ page }) => {
    await signIn(page, accounts.parent);
    await shownPage(page).locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'Videos and Photos' }).click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await findMia(page);
    await expect(presented(page, 'ion-toast').filter({ hasText: 'The dancer has been added to your list.' })).toBeVisible();

    const seen = routesShown(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await staysOn(page, /\/mediaMyEvents$/);
    expect(seen).not.toContain('mediaFindDancer');
    await expect(page.locator('page-find-dancer')).toHaveCount(0);

    await shownPage(page).locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'Videos and Photos' }).click();
    await expect(dancerRow(page, 'Mia Chen')).toBeVisible();
  });
});
