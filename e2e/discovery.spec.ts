/*
 * Browser tests of finding events without an account. Both tests enter as a guest through one
 * shared routine; the first walks the live, upcoming and past lists, the second types into the
 * search and goes on to an event's hub. Expected rows and headings come from the server's demo
 * data, which is reset before each test.
 */
import { expect, Page, test } from '@playwright/test';
import { resetStandin } from './helpers';

async function browseAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.getByRole('button', { name: 'View Event Without Login' }).click();
  await expect(page).toHaveURL(/\/mediaLiveEvents$/);
}

// Only rows of the page shown: a page being left may still stand in the DOM for a moment.
const row = (page: Page, title: string) =>
  page.locator('.ion-page:not(.ion-page-hidden) event-row').filter({ hasText: title });

test.describe('event discovery', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('a guest browses live, upcoming and past events', async ({ page }) => {
    await browseAsGuest(page);
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    const spring = row(page, 'Spring Show');
    await expect(spring.getByRole('button', { name: 'Search Media by Dancers' })).toBeVisible();
    await expect(row(page, 'Starlight Regionals Victoria')).toBeVisible();
    // Checked after two rows have appeared; on a list still loading, a count of zero would pass
    // without proving anything.
    await expect(row(page, 'Northern Rhythm Winter Classic')).toHaveCount(0);

    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page).toHaveURL(/\/mediaCompanyEvents$/);
    await expect(row(page, 'Starlight Summer Nationals')).toBeVisible();
    // No media offered, no At Show data: the title and the plus button alone.
    const halifax = row(page, 'Encore Dance Tour Halifax');
    await expect(halifax.getByRole('button', { name: 'Add to My Events' })).toBeVisible();
    // One pattern covers both buttons, and the plus button seen just before proves the row is
    // drawn.
    await expect(halifax.getByRole('button', { name: /At Show|Search Media/ })).toHaveCount(0);

    await page.getByRole('button', { name: 'Past Events' }).click();
    await expect(page).toHaveURL(/\/mediaCompanyPastEvents$/);
    await expect(row(page, 'Northern Rhythm Winter Classic')).toBeVisible();
    await expect(row(page, 'Spring Show')).toHaveCount(0);
  });

  test('a guest searches all events and opens an At Show hub without an account', async ({ page }) => {
    await browseAsGuest(page);
    await page.getByRole('button', { name: 'Search events' }).click();
    await expect(page).toHaveURL(/\/mediaEventsSearch$/);
    await expect(page.getByText('Search from all the upcoming and past events')).toBeVisible();
    const bar = page.locator('ion-searchbar input');
    const headings = page.locator('.search-section-title');

    // "show spring" runs from the end of "Spring Show" into its beginning.
    await bar.fill('show spring');
    // Given an array, toHaveText checks number, order and text of the headings, so this also
    // proves that no Past Events section is shown.
    await expect(headings).toHaveText(['Live Events', 'Upcoming Events']);
    // The event is listed in both sections, so each is searched by its own data-section.
    for (const key of ['live', 'upcoming']) {
      await expect(page.locator(`[data-section="${key}"] event-row`).filter({ hasText: 'Spring Show' })).toBeVisible();
    }

    // A single letter is enough to search and finds something in all three sections.
    await bar.fill('e');
    await expect(headings).toHaveText(['Live Events', 'Upcoming Events', 'Past Events']);

    // Three spaces count as an empty search: the headings go away instead of every event being
    // listed.
    await bar.fill('   ');
    await expect(headings).toHaveCount(0);

    // Capitals must give the same sections as the mixed-case title.
    await bar.fill('SPRING');
    await expect(headings).toHaveText(['Live Events', 'Upcoming Events']);
    // Limited to the live section, because the row in Upcoming Events has the same title and would
    // make the click ambiguous.
    await page.locator('[data-section="live"] event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'At Show' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
  });
});
