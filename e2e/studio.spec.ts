import { expect, Page, Request, test } from '@playwright/test';
import { accounts, presented, resetStandin, signIn, STANDIN } from './helpers';

// Scoped to the page shown: a page being left may still stand in the DOM for a moment.
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const card = (page: Page, title: string) => shown(page).locator('event-row').filter({ hasText: title });
/**
 * Matches by substring, so a title such as '3 - Echoes' would also find a row reading '13 -
 * Echoes'. Titles passed here must pick out one row, because a click on several matches fails.
 */
const routineRow = (page: Page, title: string) => shown(page).locator('ion-item.routine-row').filter({ hasText: title });

async function signInAsStudio(page: Page): Promise<void> {
  await signIn(page, accounts.studio, /\/mediaStudioEvents$/);
}

/**
 * Needs the studio's event list on screen. Waiting for the text as well as the address makes sure
 * the new page is shown before a caller looks for its rows.
 */
async function openUploadList(page: Page): Promise<void> {
  await card(page, 'Encore Virtual Challenge').getByRole('button', { name: /Virtual Upload Videos/ }).click();
  await expect(page).toHaveURL(/\/mediaStudioEventRoutines$/);
  await expect(shown(page).getByText('Upload video(s) for your virtual competition.')).toBeVisible();
}

/** Every save of a studio video the app sends. */
function watchSaves(page: Page): Request[] {
  // The caller gets this same array and it keeps growing, so the watch has to start before the
  // upload. A request is noted when it is sent, whatever its answer.
  const saves: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/savestudiooriginalvideo')) saves.push(request);
  });
  return saves;
}

async function pickTestVideo(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: 'Add a video' }).click();
  const sheet = presented(page, 'ion-action-sheet');
  await expect(sheet.getByText('Provide Media')).toBeVisible();
  await sheet.getByRole('button', { name: 'Camera' }).click();
  // Asks only that the player is in the DOM, not that it is visible.
  await expect(shown(page).locator('video.picked-video')).toBeAttached();
}

test.describe('Studio media', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('the demo studio sees its events with their entries', async ({ page }) => {
    await signInAsStudio(page);
    const virtual = card(page, 'Encore Virtual Challenge');
    await expect(virtual.getByText('Virtual event videos upload is available')).toBeVisible();
    await expect(virtual.getByRole('button', { name: 'Studio Media' })).toBeVisible();
    await expect(virtual.getByRole('button', { name: 'Videos and Photos' })).toBeVisible();
    await expect(virtual.getByRole('button', { name: 'At Show' })).toBeVisible();
    // Entered by its dancers, so it cannot be removed from the list.
    await expect(virtual.getByRole('button', { name: 'Remove' })).toHaveCount(0);
    await expect(card(page, 'Northern Rhythm Fall Invitational').getByText('Virtual event videos upload is frozen')).toBeVisible();
    await expect(card(page, 'Spring Show').getByRole('button', { name: /Virtual Upload Videos/ })).toHaveCount(0);

    await openUploadList(page);
    await expect(routineRow(page, '7 - Glow')).toContainText('Video Uploaded');
    await expect(routineRow(page, '15 - Wildfire')).toContainText('Conversion Failed ...');
    await expect(routineRow(page, '30 - Starlight Duet')).toContainText('Expired');
    await expect(routineRow(page, '21 - Paper Planes').getByRole('button', { name: 'Upload video' })).toHaveCount(0);

    // The routine search narrows by dancer too.
    await shown(page).locator('ion-searchbar input').fill('noah');
    // Waiting for the narrowed count first means the check for Glow looks at the filtered list,
    // not at the one before the search.
    await expect(shown(page).locator('ion-item.routine-row')).toHaveCount(3);
    await expect(routineRow(page, '7 - Glow')).toHaveCount(0);
  });

  test('uploads a routine video with progress, which converts and then shows uploaded on a later reload', async ({ page }) => {
    // Installed before the first navigation, so the app's timers are created on the controlled
    // clock and can be moved forward later.
    await page.clock.install();
    const saves = watchSaves(page);
    await signInAsStudio(page);
    await openUploadList(page);
    await expect(routineRow(page, '3 - Echoes')).toContainText('Video Not Uploaded');
    await routineRow(page, '3 - Echoes').click();
    await expect(page).toHaveURL(/\/mediaStudioUploadVideo$/);
    await expect(page.locator('media-studio-upload-video .routine-heading')).toHaveText('3 - Echoes');

    await pickTestVideo(page);
    await shown(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('Video Uploaded Successfully.')).toBeVisible();
    // Read once without retrying, so it relies on the save having been sent before the success
    // message appears.
    expect(saves).toHaveLength(1);
    expect(saves[0].postDataJSON()).toMatchObject({ EventId: 'EV-3001', RoutineId: 141, UploaderName: 'VorpelApp' });

    // Back on the list the new video converts; a tap only says so.
    await expect(page).toHaveURL(/\/mediaStudioEventRoutines$/);
    const echoes = routineRow(page, '3 - Echoes');
    await expect(echoes).toContainText('Converting Media File ...');
    const alerts: string[] = [];
    // Once a dialog listener exists, Playwright leaves the dialog to it. Without the accept the
    // page would stay blocked and the tap below would never finish.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await echoes.click();
    // Polled because the dialog reaches the listener as an event, on no fixed schedule relative to
    // the click.
    await expect.poll(() => alerts).toEqual(['Converting media file, please wait...']);
    await expect(page).toHaveURL(/\/mediaStudioEventRoutines$/);

    // The stand-in converts for a second of its own clock; each 15 s reload of the page's clock
    // asks again, until one brings the new state.
    await expect(async () => {
      await page.clock.fastForward('00:15');
      await expect(echoes).toContainText('Video Uploaded', { timeout: 1000 });
    }).toPass({ timeout: 15_000 });
  });

  test("the picked video's player is given the file's real address", async ({ page }) => {
    await signInAsStudio(page);
    await openUploadList(page);
    await routineRow(page, '3 - Echoes').click();
    await expect(page).toHaveURL(/\/mediaStudioUploadVideo$/);
    await pickTestVideo(page);

    // Off the device the picker's Camera answers with the test file.
    const address = `${STANDIN}/media/files/test-image.JPG`;
    const player = shown(page).locator('video.picked-video');
    // currentSrc is what the browser chose to load. It is filled in asynchronously, hence the
    // poll.
    await expect.poll(() => player.evaluate((video: HTMLVideoElement) => video.currentSrc)).toBe(address);
    // Collects each src inside the media area, nested elements included, so the one-item list also
    // proves that no second element carries another address.
    const addresses = await shown(page).locator('.media-area [src]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('src')));
    expect(addresses).toEqual([address]);
  });

  test('an upload cancelled midway saves nothing and says so', async ({ page }) => {
    const saves = watchSaves(page);
    let releaseUpload!: () => void;
    // A promise runs its executor at once, so releaseUpload is set before anything can call it.
    // The exclamation mark on its declaration tells the compiler so.
    const held = new Promise<void>((resolve) => (releaseUpload = resolve));
    // Holding the storage request keeps the upload unfinished for as long as the test needs to see
    // the progress and press Cancel. Once released it is aborted, so the file doesn't reach
    // storage.
    await page.route('**/storage/object/**', async (route) => {
      await held;
      await route.abort();
    });
    await signInAsStudio(page);
    await openUploadList(page);
    await routineRow(page, '3 - Echoes').click();
    await pickTestVideo(page);
    await shown(page).getByRole('button', { name: 'Save' }).click();

    const progress = presented(page, 'ion-alert');
    await expect(progress.getByText('Uploading File(s)!')).toBeVisible();
    await expect(progress.getByText(/Progress \d+%/)).toBeVisible();
    await progress.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('File upload process has been canceled!')).toBeVisible();
    // Released only after the cancel message has shown. An earlier release would abort the request
    // while the upload was still wanted, and the test would meet a failed upload instead of a
    // cancelled one.
    releaseUpload();
    await expect(progress).toHaveCount(0);
    expect(saves).toHaveLength(0);
    await expect(page).toHaveURL(/\/mediaStudioUploadVideo$/);

    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/mediaStudioEventRoutines$/);
    await expect(routineRow(page, '3 - Echoes')).toContainText('Video Not Uploaded');
  });

  test("downloads a free event's media and opens a routine's media", async ({ page }) => {
    await signInAsStudio(page);
    await card(page, 'Northern Rhythm Winter Classic').getByRole('button', { name: 'Studio Media' }).click();
    await expect(page).toHaveURL(/\/mediaStudioEventMediaRoutines$/);
    const snowfall = routineRow(page, 'Snowfall');
    await expect(snowfall).toContainText('Download Ready');
    // Accepts text such as '(Expire on Mar 05, 2030 4:07 PM PST)': the day has two digits, the
    // hour one or two.
    await expect(snowfall).toContainText(/\(Expire on \w+ \d{2}, \d{4} \d{1,2}:\d{2} [AP]M PST\)/);

    // Role names match by substring unless exact is set, and 'Download 1 Routines' contains this
    // name too.
    await shown(page).getByRole('button', { name: 'Download', exact: true }).click();
    await expect(shown(page).locator('ion-checkbox')).toHaveCount(1);
    await shown(page).getByRole('button', { name: 'Download 1 Routines' }).click();
    // A locator is looked up afresh at each use, so this one constant serves the question, the
    // summary and the rating prompt in turn.
    const alert = presented(page, 'ion-alert');
    await expect(alert.getByText('Download 1 routines?')).toBeVisible();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(alert.getByText('1 routine(s), 2 media file(s) downloaded.')).toBeVisible();
    await alert.getByRole('button', { name: 'Done' }).click();
    await expect(shown(page).locator('ion-checkbox')).toHaveCount(0);
    // "Done" asks for a rating, which the stand-in allows once.
    await expect(alert.getByText('Would you mind rating Lumara?')).toBeVisible();
    await alert.getByRole('button', { name: 'No Thanks' }).click();
    // The prompt has to be gone before the row is tapped, since an open alert covers the page.
    await expect(alert).toHaveCount(0);

    // A routine opens its media page, whose video tile opens the viewer.
    await snowfall.click();
    await expect(page).toHaveURL(/\/mediaStudioRoutine$/);
    await expect(shown(page).getByText('Ava Martin')).toBeVisible();
    await expect(shown(page).locator('.tile')).toHaveCount(2);
    await shown(page).locator('.video-tile').click();
    await expect(page).toHaveURL(/\/mediaRoutineGallery$/);
  });

  test('searches its dancers', async ({ page }) => {
    await signInAsStudio(page);
    await shown(page).locator('.vorpel-menu-head-button').click();
    await page.locator('ion-menu, #vorpel-menu').getByText('My Dancers').click();
    await expect(page).toHaveURL(/\/mediaStudioDancers$/);
    const dancers = shown(page).locator('ion-item.studio-dancer');
    await expect(dancers).toHaveCount(4);
    await expect(dancers.first()).toContainText('Martin, Ava');
    await expect(dancers.first()).toContainText('Mar 12, 2014');
    await shown(page).locator('ion-searchbar input').fill('chen, m');
    // The search takes the 'Last, First' form and ignores case. The count is settled first because
    // the text check after it needs exactly one matching row.
    await expect(dancers).toHaveCount(1);
    await expect(dancers).toContainText('Chen, Mia');
  });
});
