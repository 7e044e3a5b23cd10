import { expect, Page, test } from '@playwright/test';
import { accounts, presented, resetStandin, shownPage, signIn } from './helpers';

const card = (page: Page, title: string) => shownPage(page).locator('event-row').filter({ hasText: title });
const routineRows = (page: Page) => shownPage(page).locator('ion-item.routine-row');
const routineRow = (page: Page, title: string) => routineRows(page).filter({ hasText: title });
const listReply = (page: Page, path: string) => page.waitForResponse((reply) => reply.url().includes(path));

test.describe('Studio lists across a reload', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('the upload list keeps the search applied when the 15 s reload brings a converted video', async ({ page }) => {
    await page.clock.install();
    await signIn(page, accounts.studio, /\/mediaStudioEvents$/);
    await card(page, 'Encore Virtual Challenge').getByRole('button', { name: /Virtual Upload Videos/ }).click();
    await expect(page).toHaveURL(/\/mediaStudioEventRoutines$/);

    // Send a video for Echoes, so the list has a routine that converts and reloads every 15 s.
    await routineRow(page, '3 - Echoes').click();
    await expect(page).toHaveURL(/\/mediaStudioUploadVideo$/);
    await shownPage(page).getByRole('button', { name: 'Add a video' }).click();
    await presented(page, 'ion-action-sheet').getByRole('button', { name: 'Camera' }).click();
    await expect(shownPage(page).locator('video.picked-video')).toBeAttached();
    await shownPage(page).getByRole('button', { name: 'Save' }).click();
    await expect(page).toHaveURL(/\/mediaStudioEventRoutines$/);
    await expect(routineRow(page, '3 - Echoes')).toContainText('Converting Media File ...');

    await shownPage(page).locator('ion-searchbar input').fill('echoes');
    await expect(routineRows(page)).toHaveCount(1);

    // The stand-in converts for a second; the next tick of the timer reloads the list.
    await page.waitForTimeout(1200);
    const reload = listReply(page, 'GetEventRoutinesForStudioUser');
    await page.clock.fastForward('00:15');
    await reload;
    await expect(routineRow(page, '3 - Echoes')).toContainText('Video Uploaded');
    await expect(routineRows(page)).toHaveCount(1);
    await expect(shownPage(page).locator('ion-searchbar input')).toHaveValue('echoes');

    await shownPage(page).locator('ion-searchbar input').fill('');
    await expect(routineRows(page)).toHaveCount(5);
  });

  test('the media list keeps its ticks across Refresh, and downloads what the footer counts', async ({ page }) => {
    await signIn(page, accounts.studio, /\/mediaStudioEvents$/);
    await card(page, 'Northern Rhythm Winter Classic').getByRole('button', { name: 'Studio Media' }).click();
    await expect(page).toHaveURL(/\/mediaStudioEventMediaRoutines$/);
    await expect(routineRow(page, 'Snowfall')).toContainText('Download Ready');

    await shownPage(page).getByRole('button', { name: 'Download', exact: true }).click();
    const tick = routineRow(page, 'Snowfall').locator('ion-checkbox');
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await expect(shownPage(page).getByRole('button', { name: 'Download 1 Routines' })).toBeVisible();

    const reload = listReply(page, 'GetEventMediaRoutinesForStudioUser');
    await shownPage(page).getByRole('button', { name: 'Refresh' }).click();
    await reload;
    // The global loader goes once the reply has been taken.
    await expect(page.locator('#vorpel-loader')).toBeHidden();
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await shownPage(page).getByRole('button', { name: 'Download 1 Routines' }).click();

    const alert = presented(page, 'ion-alert');
    await expect(alert.getByText('Download 1 routines?')).toBeVisible();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(presented(page, 'ion-alert').getByText('1 routine(s), 2 media file(s) downloaded.')).toBeVisible();
  });
});
