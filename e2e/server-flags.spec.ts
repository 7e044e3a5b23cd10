import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { accounts, resetStandin, signIn, STANDIN } from './helpers';

// The journeys run with every yes/no field written "True"/"False"; these also try 1/0.
const WRITINGS = ['text', 'number'] as const;

async function writeFlagsAs(request: APIRequestContext, as: (typeof WRITINGS)[number]): Promise<void> {
  // Playwright's request.post does not throw on an HTTP error status, so without this check a
  // refused switch would let the test run on with the writing already in force.
  expect((await request.post(`${STANDIN}/__standin/paid-flags`, { data: { as } })).ok()).toBeTruthy();
}

/**
 * Ionic leaves covered pages in the DOM with the class ion-page-hidden. The filter is glued to the
 * end of the selector, so pass a single selector: given "a, b", only b would be filtered.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const row = (page: Page, list: string, title: string) => shown(page, list).locator('event-row').filter({ hasText: title });

test.describe('yes/no fields however the servers write them', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  for (const as of WRITINGS) {
    test(`written as ${as}: the parent's rows keep At Show and their bells, and the gallery its media states`, async ({ page, request }) => {
      await writeFlagsAs(request, as);
      await signIn(page, accounts.parent);
      const spring = row(page, 'page-my-events', 'Spring Show');
      const fall = row(page, 'page-my-events', 'Northern Rhythm Fall Invitational');
      await expect(spring.getByRole('button', { name: 'At Show' })).toBeVisible();
      await expect(spring.locator('ion-icon[title="Unmuted"]')).toBeVisible();
      await expect(fall.getByRole('button', { name: 'At Show' })).toBeVisible();
      await expect(fall.locator('ion-icon[title="Muted"]')).toBeVisible();

      await shown(page, 'page-my-events').locator('.vorpel-menu-head-button').click();
      await page.locator('#vorpel-menu').getByText('Gallery', { exact: true }).click();
      await shown(page, 'page-gallery-dancers').locator('.dancer-row').filter({ hasText: 'Ava Martin' }).click();
      await expect(page).toHaveURL(/\/mediaGallery$/);
      const card = shown(page, 'page-gallery').locator('.event-card').filter({ hasText: 'Encore Summer Gala' });
      await card.locator('.event-head').click();
      // Given an array, toHaveText wants exactly these five rows in this order; a missing or extra
      // row fails too. The \s* admits any spacing, or none, between title and state.
      await expect(card.locator('.routine-row')).toHaveText([
        /Starburst\s*Download Ready/,
        /Paper Moon\s*Download Ready/,
        /Wildflower\s*Preview Ready/,
        /Encore Finale\s*Preview Not Ready/,
        /Last Dance\s*Expired/,
      ]);
    });

    test(`written as ${as}: the studio keeps its entries and, as staff, "New announcement"`, async ({ page, request }) => {
      await writeFlagsAs(request, as);
      await signIn(page, accounts.studio, /\/mediaStudioEvents$/);
      const virtual = row(page, 'page-media-studio-events', 'Encore Virtual Challenge');
      await expect(virtual.getByText('Virtual event videos upload is available')).toBeVisible();
      await expect(virtual.getByRole('button', { name: 'Studio Media' })).toBeVisible();
      await expect(virtual.getByRole('button', { name: 'Remove' })).toHaveCount(0);

      await row(page, 'page-media-studio-events', 'Spring Show').getByRole('button', { name: 'At Show' }).click();
      const hub = shown(page, 'events-at-show');
      await expect(hub.locator('.event-title')).toHaveText('Spring Show');
      await hub.locator('.menu-row').filter({ hasText: 'Announcements' }).click();
      await expect(page).toHaveURL(/\/eventAnnouncements$/);
      await expect(shown(page, 'page-announcement-list').getByRole('button', { name: 'New announcement' })).toBeVisible();
    });
  }
});
