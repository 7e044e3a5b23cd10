import { expect, test, type Download, type Locator, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { accounts, openSpringShowRoutine, presented, resetStandin, shownPage } from './helpers';

/**
 * Resolved from the working directory, not from this file, so the run has to start in the folder
 * that holds `standin`.
 */
const FILES = join(process.cwd(), 'standin/files/routines');
/**
 * Comparing digests keeps a failure readable: two short hex strings instead of two whole media
 * files.
 */
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/**
 * Ends only once My Events is the address, because openGallery looks for the menu button inside
 * that page.
 */
async function signInAsParent(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Your email or phone number *').fill(accounts.parent.username);
  await page.getByPlaceholder('Your password *').fill(accounts.parent.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
}

/** The side menu's "Gallery", as a person opens it. */
async function openGallery(page: Page): Promise<Locator> {
  // Scoped to My Events, so this helper works only from there, straight after the sign-in.
  await page.locator('page-my-events .vorpel-menu-head-button').click();
  await page.locator('#vorpel-menu').getByText('Gallery', { exact: true }).click();
  await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
  // The locator is looked up afresh at each use, so it keeps working as rows change, and it leaves
  // out a copy of the page that the router has hidden.
  return page.locator('page-gallery-dancers:not(.ion-page-hidden)');
}

/** Ava's gallery, with the Encore Summer Gala card open. */
async function openAvasGala(page: Page): Promise<Locator> {
  const dancers = await openGallery(page);
  await dancers.locator('.dancer-row').filter({ hasText: 'Ava Martin' }).click();
  await expect(page).toHaveURL(/\/mediaGallery$/);
  const gallery = page.locator('page-gallery:not(.ion-page-hidden)');
  const card = gallery.locator('.event-card').filter({ hasText: 'Encore Summer Gala' });
  // A tap on the head opens the card here; in download mode the same tap ticks the event, so the
  // card has to be opened before that mode is entered.
  await card.locator('.event-head').click();
  return card;
}

/** The bytes of a browser download and of the demo file it should be. */
async function expectSameFile(download: Download, original: string): Promise<void> {
  // `path()` waits for the download to finish, so the bytes read are the whole file and not a part
  // of it.
  const received = readFileSync((await download.path())!);
  expect(sha256(received)).toBe(sha256(readFileSync(join(FILES, original))));
}

/** The store-rating prompt that follows a download, answered so it asks no more. */
async function declineRating(page: Page): Promise<void> {
  const prompt = presented(page, 'ion-alert').filter({ hasText: 'Would you mind rating Lumara?' });
  await prompt.getByRole('button', { name: 'No Thanks' }).click();
  // Waits for the prompt to go, since the next steps tap the page under it or look for another
  // alert with the same `presented` locator.
  await expect(prompt).toHaveCount(0);
}

/** A horizontal swipe of `dx` px over `target`, in one touch. */
async function swipe(target: Locator, dx: number): Promise<void> {
  // The function runs inside the page and can't see the test's variables, so `dx` is handed over
  // as an argument.
  await target.evaluate((el, dx) => {
    const box = el.getBoundingClientRect();
    const y = box.top + box.height / 2;
    // Starts half the distance to the other side of the centre, so the stroke is centred on the
    // target: with `dx` -400 it runs from 200 px right of the centre to 200 px left of it.
    const x0 = box.left + box.width / 2 - dx / 2;
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(x0)], bubbles: true }));
    // Four equal moves, the last landing on the full distance: for -400 the offsets from the start
    // are -100, -200, -300 and -400.
    for (let step = 1; step <= 4; step++) {
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(x0 + (dx * step) / 4)], bubbles: true }));
    }
    // No touch is left on the screen, so the list is empty and the event carries no position; the
    // length of the swipe has to come from the last move.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  }, dx);
}

test.describe('Gallery', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('the parent\'s gallery lists its dancers, and deleting one without purchases asks first', async ({ page }) => {
    await signInAsParent(page);
    const dancers = await openGallery(page);
    const rows = dancers.locator('.dancer-row');
    // A list of patterns checks the number and order of the rows too: exactly two, Ava first.
    // `\s*` allows for line breaks between name and count.
    await expect(rows).toHaveText([/Ava Martin\s*7 Routines/, /Leo Martin\s*0 Routines/]);

    // A dancer without media opens nothing.
    await rows.filter({ hasText: 'Leo' }).click();
    await expect(page.getByText('No media under this dancer.')).toBeVisible();
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);

    await dancers.getByRole('button', { name: 'Delete dancers' }).click();
    // Ava has purchases: no tick box, and a tap on her row does nothing.
    await expect(rows.filter({ hasText: 'Ava' }).locator('ion-checkbox')).toHaveCount(0);
    // Outside delete mode this tap would open her gallery, so both the address and the missing
    // "Delete n Dancers" button are checked after it.
    await rows.filter({ hasText: 'Ava' }).click();
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
    await expect(dancers.getByRole('button', { name: /^Delete \d+ Dancers$/ })).toHaveCount(0);
    await rows.filter({ hasText: 'Leo' }).click();
    // The count is part of the name, so finding this button also proves that one dancer is ticked,
    // Leo and not Ava.
    const deleteButton = dancers.getByRole('button', { name: 'Delete 1 Dancers' });

    const alert = presented(page, 'ion-alert');
    await deleteButton.click();
    await expect(alert.getByText('Confirm Delete Dancers')).toBeVisible();
    await expect(alert.getByText('Are you sure you want to delete the selected dancer(s)?')).toBeVisible();
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Cancel must lose nothing: both rows stay, and the button still counting 1 shows that Leo is
    // still ticked.
    await expect(rows).toHaveCount(2);
    await expect(deleteButton).toBeVisible();

    await deleteButton.click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('The selected dancers have been deleted from your gallery.')).toBeVisible();
    // One pattern for the whole list, so this passes only when Leo's row is gone and Ava's is the
    // only one left.
    await expect(rows).toHaveText([/Ava Martin/]);
    await expect(dancers.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
  });

  test('an event\'s routines show each media state; the previewer swipes, plays full screen and saves one file', async ({ page }) => {
    await signInAsParent(page);
    const card = await openAvasGala(page);
    await expect(card.locator('.routine-count')).toHaveText('5 Routines');
    await expect(card.locator('.company')).toHaveText('Encore Dance Tour');
    await expect(card.locator('.event-dates')).toHaveText(/^[A-Z][a-z]+ \d{2}, \d{4} - [A-Z][a-z]+ \d{2}, \d{4}$/);
    const rows = card.locator('.routine-row');
    await expect(rows.nth(0)).toHaveText(/Starburst\s*Download Ready\s*\(Expire on [A-Z][a-z]+ \d{2}, \d{4} 11:59 PM PST\)/);
    await expect(rows.nth(0)).toHaveClass(/downloadable/);
    // Anchored at both ends, unlike Starburst's pattern: an expiry line under Paper Moon would
    // make this fail.
    await expect(rows.nth(1)).toHaveText(/^\s*Paper Moon\s*Download Ready\s*$/);
    await expect(rows.nth(2)).toHaveText(/Wildflower\s*Preview Ready\s*Full video will be ready in a couple of days\./);
    await expect(rows.nth(3)).toHaveText(/Encore Finale\s*Preview Not Ready/);
    await expect(rows.nth(4)).toHaveText(/Last Dance\s*Expired/);
    await expect(rows.nth(4)).toHaveClass(/expired/);

    // A routine without media and an expired one open nothing.
    await rows.nth(3).click();
    await rows.nth(4).click();
    await expect(page.locator('.previewer')).toHaveCount(0);

    // Starburst: 2 videos, then 3 photos.
    await rows.nth(0).click();
    const previewer = page.locator('.previewer');
    await expect(previewer.locator('.counter')).toHaveText('1 / 5');
    // The locator must match a single element, so this also fails if the second video already has
    // a source while the first is shown.
    await expect(previewer.locator('video source')).toHaveAttribute('src', /routine-video-1\.mp4$/);
    // A negative distance moves the finger left, towards the next file. 99 px is too short to turn
    // the page, so the counter stays; the 400 px swipe below turns it.
    await swipe(previewer.locator('.slide-box').first(), -99);
    await expect(previewer.locator('.counter')).toHaveText('1 / 5');
    await swipe(previewer.locator('.slide-box').first(), -400);
    await expect(previewer.locator('.counter')).toHaveText('2 / 5');
    await previewer.getByRole('button', { name: 'Next' }).click();
    await expect(previewer.locator('.counter')).toHaveText('3 / 5');
    // Slides are counted from zero, so this is the third file: the first photo after the two
    // videos.
    const photo = previewer.locator('.slide-box').nth(2).locator('img');
    await expect(photo).toHaveAttribute('src', /routine-photo-1\.jpg$/);
    // A swipe to the right goes back, from 3 to 2, and 150 px is enough for it.
    await swipe(previewer.locator('.slide-box').nth(2), 150);
    await expect(previewer.locator('.counter')).toHaveText('2 / 5');

    // Full screen on a video, and back.
    const video = previewer.locator('.slide-box').nth(1).locator('video');
    await video.evaluate((v: HTMLVideoElement) => v.requestFullscreen());
    // Full screen is entered and left asynchronously, so the state is polled. `!!` turns the
    // element into a boolean that can be passed back from the page.
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true);
    await page.evaluate(() => document.exitFullscreen());
    await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(false);
    // Leaving full screen must keep the previewer open on the same file, not close it or start
    // over.
    await expect(previewer.locator('.counter')).toHaveText('2 / 5');

    // One file saved: it arrives whole, and its button shows the tick from then on.
    const arrived = page.waitForEvent('download');
    // The wait for the download is already running when the button is tapped, so a quick download
    // can't slip past it.
    await previewer.getByRole('button', { name: 'Download' }).click();
    const download = await arrived;
    // The saved name has underscores where the demo file has hyphens, so the name alone doesn't
    // prove which file came; the hash below does.
    expect(download.suggestedFilename()).toBe('routine_video_2.mp4');
    await expectSameFile(download, 'routine-video-2.mp4');
    await expect(page.getByText(/^Download completed\. You can now view or manage your downloaded media/)).toBeVisible();
    await declineRating(page);
    await expect(previewer.getByRole('button', { name: 'Download' })).toBeDisabled();

    await previewer.getByRole('button', { name: 'Close' }).click();
    await expect(previewer).toHaveCount(0);
    // Opened again, the previewer starts at the first file, so one Next reaches video 2. Its
    // button still being disabled shows that the tick outlives the previewer.
    await rows.nth(0).click();
    await previewer.getByRole('button', { name: 'Next' }).click();
    await expect(previewer.getByRole('button', { name: 'Download' })).toBeDisabled();
  });

  test('download-all shows progress, can be cancelled, and sums up what arrived', async ({ page }) => {
    await signInAsParent(page);
    const card = await openAvasGala(page);
    const gallery = page.locator('page-gallery:not(.ion-page-hidden)');
    const downloads: Download[] = [];
    // Listening starts before any download, and the list keeps the order of arrival that the
    // comparisons below depend on.
    page.on('download', (d) => downloads.push(d));

    // Names match by substring unless `exact` is set, so a plain "Download" could also find
    // "Download 2 Routines".
    await gallery.getByRole('button', { name: 'Download', exact: true }).click();
    // Ticking the event ticks its two ready routines; the expired one gets no box.
    await card.locator('.event-head').click();
    await expect(card.locator('.routine-row ion-checkbox')).toHaveCount(2);
    await expect(gallery.getByRole('button', { name: 'Download 2 Routines' })).toBeVisible();
    // Unticks Paper Moon and leaves Starburst, whose 2 videos and 3 photos make the 5 files in the
    // summary.
    await card.locator('.routine-row').nth(1).click();
    await expect(gallery.getByRole('button', { name: 'Download 1 Routines' })).toBeVisible();

    const alert = presented(page, 'ion-alert');
    await gallery.getByRole('button', { name: 'Download 1 Routines' }).click();
    await expect(alert.getByText('Confirm Download')).toBeVisible();
    await expect(alert.getByText('Download 1 routines?')).toBeVisible();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(alert.getByText('Finished')).toBeVisible();
    await expect(alert.getByText('1 routine(s), 5 media file(s) downloaded.')).toBeVisible();
    await alert.getByRole('button', { name: 'Done' }).click();
    await declineRating(page);
    // Polled because the browser's download events may reach the test a little after the app shows
    // its summary.
    await expect.poll(() => downloads.length).toBe(5);
    const originals = ['routine-video-1.mp4', 'routine-video-2.mp4', 'routine-photo-1.jpg', 'Stage Photo 02.jpg', 'routine-photo-3.png'];
    // The first download is held against the first name and so on, so files arriving in another
    // order fail as well.
    for (const [i, d] of downloads.entries()) await expectSameFile(d, originals[i]);
    // Done leaves download mode with nothing ticked.
    await expect(gallery.getByRole('button', { name: 'Download', exact: true })).toBeVisible();

    // A second run, cancelled while its second file is on the way: the summary counts the one that arrived.
    let release!: () => void;
    // The promise runs its function at once, so `release` is set before anything can call it.
    // Until then the held photo never gets its answer.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/files/routines/routine-photo-3.png', async (route) => {
      await held;
      // By the time it is released, the app has dropped this request, and continuing it may be
      // refused; that refusal must not fail the test.
      await route.continue().catch(() => undefined);
    });
    // Set up before the run so the abort can't be missed. Starburst used the same photo earlier,
    // but that download has already finished.
    const aborted = page.waitForEvent('requestfailed', (request) => request.url().endsWith('/routine-photo-3.png'));
    await gallery.getByRole('button', { name: 'Download', exact: true }).click();
    // Paper Moon this time: two files, a video that gets through and the photo that is held.
    await card.locator('.routine-row').nth(1).click();
    await gallery.getByRole('button', { name: 'Download 1 Routines' }).click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    const overlay = gallery.locator('.download-all-layer');
    await expect(overlay.getByText('Downloading', { exact: true })).toBeVisible();
    await expect(overlay.getByText('1 of 1 routines.')).toBeVisible();
    // Seeing "2 of 2" before cancelling makes sure the first file is done, which the count of 1 in
    // the summary relies on.
    await expect(overlay.getByText(/^Downloading media 2 of 2 \(\d+%\)$/)).toBeVisible();
    await expect(gallery.getByRole('button', { name: 'Download mode' })).toHaveCount(0);
    await overlay.getByRole('button', { name: 'Cancel Downloads' }).click();
    await expect(alert.getByText('1 routine(s), 1 media file(s) downloaded.')).toBeVisible();
    await expect(overlay).toHaveCount(0);
    // A tap outside closes the summary and leaves download mode on, nothing ticked.
    // (once the alert has come in: the backdrop takes taps only then)
    await expect(alert.locator('ion-backdrop')).not.toHaveAttribute('style', /pointer-events: none/);
    // A point near the top left corner, clear of the alert in the middle, so the tap lands on the
    // backdrop.
    await page.mouse.click(10, 10);
    await expect(alert).toHaveCount(0);
    // The Cancel button shows that download mode is still on, where Done had brought the plain
    // Download button back.
    await expect(gallery.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
    await expect(gallery.getByRole('button', { name: /^Download \d+ Routines$/ })).toHaveCount(0);
    // Five files from the first run and one from the cancelled run.
    await expect.poll(() => downloads.length).toBe(6);
    await expectSameFile(downloads[5], 'routine-video-2.mp4');
    // The file on the way was dropped, so it can never arrive late.
    await aborted;
    release();
    expect(downloads).toHaveLength(6);
  });

  test('a routine not bought yet shows its ten-second previews from the dancers page', async ({ page }) => {
    await signInAsParent(page);
    await openSpringShowRoutine(page, 'Ava Martin', 'Firefly');
    const preview = page.locator('page-routine:not(.ion-page-hidden)');
    await expect(preview.locator('ion-title')).toHaveText('Preview');
    await expect(preview.locator('.video-tile')).toHaveCount(1);
    await preview.locator('.video-tile').click();
    const overlay = page.locator('.video-overlay');
    // The `\S` asks for some further text after the sentence, without fixing its wording.
    await expect(overlay.locator('.notice')).toHaveText(/^This video is a 10 second preview\. \S/);
    await expect(overlay.getByText('Preview Only')).toBeVisible();
    // The source must be the preview cut, not the full `routine-video-1.mp4` that buyers get.
    await expect(overlay.locator('video source')).toHaveAttribute('src', /routine-video-1-preview\.mp4$/);
    await overlay.getByRole('button', { name: 'Close' }).click();
    await expect(overlay).toHaveCount(0);
    await preview.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
  });

  test('the studio\'s routine opens the media viewer at the tapped file; it swipes, saves a file and steps back', async ({ page }) => {
    await page.goto('/');
    await page.getByPlaceholder('Your email or phone number *').fill(accounts.studio.username);
    await page.getByPlaceholder('Your password *').fill(accounts.studio.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    // The studio lands on its own events page, so signInAsParent, which waits for My Events, can't
    // be used here.
    await expect(page).toHaveURL(/\/mediaStudioEvents$/);
    await shownPage(page).locator('event-row').filter({ hasText: 'Northern Rhythm Winter Classic' }).getByRole('button', { name: 'Studio Media' }).click();
    await shownPage(page).locator('ion-item.routine-row').filter({ hasText: 'Snowfall' }).click();
    await expect(page).toHaveURL(/\/mediaStudioRoutine$/);
    // The photo tile: the viewer opens on that file, the second of two.
    await shownPage(page).locator('.tile').nth(1).click();
    await expect(page).toHaveURL(/\/mediaRoutineGallery$/);
    const viewer = page.locator('page-routine-gallery:not(.ion-page-hidden)');
    await expect(viewer.locator('.counter')).toHaveText('2/2');
    await expect(viewer.locator('.slide.current img')).toHaveAttribute('src', /routine-photo-3\.png$/);
    // The viewer takes the button away at either end instead of disabling it: no Next on 2/2 here,
    // and no Previous on 1/2 below.
    await expect(viewer.getByRole('button', { name: 'Next' })).toHaveCount(0);
    await swipe(viewer.locator('.slides'), 120);
    await expect(viewer.locator('.counter')).toHaveText('1/2');
    // Looked up in the current slide only, so media in a neighbouring slide can't satisfy the
    // check.
    await expect(viewer.locator('.slide.current video source')).toHaveAttribute('src', /routine-video-1\.mp4$/);
    await expect(viewer.getByRole('button', { name: 'Previous' })).toHaveCount(0);

    const arrived = page.waitForEvent('download');
    await viewer.getByRole('button', { name: 'Download' }).click();
    await expectSameFile(await arrived, 'routine-video-1.mp4');
    await expect(page.getByText(/^Download completed\./)).toBeVisible();
    await declineRating(page);
    await expect(viewer.getByRole('button', { name: 'Download' })).toBeDisabled();

    await viewer.getByRole('button', { name: 'Close' }).click();
    // This viewer is a page with its own address, so closing it is checked by the return to the
    // routine's address; the parent's previewer is checked by its disappearance.
    await expect(page).toHaveURL(/\/mediaStudioRoutine$/);
  });
});
