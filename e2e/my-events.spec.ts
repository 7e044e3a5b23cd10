import { expect, Page, test } from '@playwright/test';
import { accounts, presented, resetStandin } from './helpers';

async function signInAsParent(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.getByPlaceholder('Your email or phone number *').fill(accounts.parent.username);
  await page.getByPlaceholder('Your password *').fill(accounts.parent.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
}

// Scoped to the page shown: a page being left may still stand in the DOM for a moment.
const row = (page: Page, title: string) =>
  page.locator('page-my-events:not(.ion-page-hidden) event-row, page-live-events:not(.ion-page-hidden) event-row').filter({ hasText: title });

test.describe('My Events', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('a parent adds a live event, mutes and unmutes it, removes it, and opens an At Show hub', async ({ page }) => {
    await signInAsParent(page);
    await expect(row(page, 'Spring Show')).toBeVisible();
    await expect(row(page, 'Starlight Regionals Victoria')).toHaveCount(0);

    // Add from the live list: the plus button stays there, At Show then leads a parent to My Events.
    await page.getByRole('button', { name: 'Add events' }).click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    const live = row(page, 'Starlight Regionals Victoria');
    await live.getByRole('button', { name: 'Add to My Events' }).click();
    await expect(page.getByText('Successfully added to my event list.')).toBeVisible();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    await live.getByRole('button', { name: 'At Show' }).click();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);

    // My Events alone: the live events stand beside it while they leave.
    const added = page.locator('page-my-events:not(.ion-page-hidden) event-row').filter({ hasText: 'Starlight Regionals Victoria' });
    await expect(added).toBeVisible();
    await expect(added.getByRole('button', { name: 'Videos and Photos' })).toBeVisible();

    // The bell shows the present state; a tap asks for the other one and never opens the hub.
    await added.locator('ion-icon[title="Unmuted"]').click();
    await expect(added.locator('ion-icon[title="Muted"]')).toBeVisible();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await added.locator('ion-icon[title="Muted"]').click();
    await expect(added.locator('ion-icon[title="Unmuted"]')).toBeVisible();

    // Remove, after the confirmation; Cancel first keeps it.
    await added.getByRole('button', { name: 'Remove' }).click();
    const alert = presented(page, 'ion-alert');
    await expect(alert.getByText('Please Confirm!')).toBeVisible();
    await expect(alert.getByText('Are you sure you want to remove this event from the list?')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    await expect(added).toBeVisible();
    await added.getByRole('button', { name: 'Remove' }).click();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Event removed.')).toBeVisible();
    await expect(added).toHaveCount(0);
    await expect(row(page, 'Spring Show')).toBeVisible();

    // At Show from My Events opens the hub of that event.
    await row(page, 'Spring Show').getByRole('button', { name: 'At Show' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
  });
});
