/*
 * Presses the back key while something covers the page or while a server call is still running,
 * and checks what the press closes, leaves or waits for. The first group opens a previewer, a
 * sheet or a prompt and expects one press to deal with that alone. The second group makes a chosen
 * call answer late, waits for the loader or another sign that the work is under way, and presses
 * then. Loads and the push send let the key step back at once, while saves, deletes and a password
 * change hold the page until they are done.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { accounts, notLeft, openSpringShowHub, pickAnnouncementPhoto, openSpringShowRoutine, presented, pressBackKey, requestsTo, signInFromHubPrompt, resetStandin, routesShown, signIn, STANDIN, staysOn, viewEventsAsGuest, withBackKey } from './helpers';

// Android's back key where something lies over the page, and under the loader.

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * Limited to the page on screen, because Ionic leaves earlier pages in the document with the class
 * ion-page-hidden.
 */
const hub = (page: Page) => shown(page, 'events-at-show');
/**
 * Tests wait for this to be visible before pressing the key. Otherwise the press could come before
 * the call has started, and the case under the loader would not be tested.
 */
const loader = (page: Page) => page.locator('#vorpel-loader');

/** The call whose path ends with `path` is handled at once and answered `ms` later. */
async function answerLate(request: APIRequestContext, path: string, ms: number): Promise<void> {
  // The delay has to be set before the step that sends the call. The tests set it as close to that
  // step as they can.
  const reply = await request.post(`${STANDIN}/__standin/reply-delay`, { data: { path, ms } });
  // Without this check a refused delay would go unnoticed, and the test would press the key after
  // a quick answer instead of during a slow one.
  expect(reply.ok()).toBeTruthy();
}

/** The studio, staff of Spring Show, signs in from its hub's Program Book prompt and writes a new announcement. */
async function staffWritesAnnouncement(page: Page, text: string): Promise<void> {
  // Ends with the text filled in but not saved, so that a caller can still set a delay or start
  // recording requests before tapping Save.
  await viewEventsAsGuest(page);
  await signInFromHubPrompt(page, accounts.studio);
  await hub(page).locator('.menu-row').filter({ hasText: 'Announcements' }).click();
  await expect(page).toHaveURL(/\/eventAnnouncements$/);
  await shown(page, 'page-announcement-list').getByRole('button', { name: 'New announcement' }).click();
  await expect(page).toHaveURL(/\/eventAnnouncementForm$/);
  await shown(page, 'events-announcement-form').getByPlaceholder('Please type message here.').fill(text);
}

test.describe("the phone's back key over what covers the page", () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandin(request);
    await withBackKey(page);
  });

  test("closes the gallery's previewer and keeps the gallery; the next press leads to My Dancers", async ({ page }) => {
    await signIn(page, accounts.parent);
    await shown(page, 'page-my-events').locator('.vorpel-menu-head-button').click();
    await page.locator('#vorpel-menu').getByText('Gallery', { exact: true }).click();
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
    await shown(page, 'page-gallery-dancers').locator('.dancer-row').filter({ hasText: 'Ava Martin' }).click();
    await expect(page).toHaveURL(/\/mediaGallery$/);
    const card = shown(page, 'page-gallery').locator('.event-card').filter({ hasText: 'Encore Summer Gala' });
    await card.locator('.event-head').click();
    await card.locator('.routine-row').filter({ hasText: 'Starburst' }).click();
    const previewer = page.locator('.previewer');
    // Waits until the previewer stands with its first item, so the key is pressed over an open
    // previewer and not over one still coming in.
    await expect(previewer.locator('.counter')).toHaveText('1 / 5');

    await pressBackKey(page);
    await expect(previewer).toHaveCount(0);
    // One press must not both close the previewer and step back, so the address is watched after
    // the previewer has gone.
    await staysOn(page, /\/mediaGallery$/);
    await expect(card.locator('.routine-row').filter({ hasText: 'Starburst' })).toBeVisible();

    // With nothing left over the page, the same key now takes the page's own step. This also shows
    // that closing the previewer has not left the key blocked.
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
  });

  test("closes the routine page's video preview and keeps the page; the next press leads to the dancers", async ({ page }) => {
    await signIn(page, accounts.parent);
    await openSpringShowRoutine(page, 'Ava Martin', 'Firefly');
    const routine = shown(page, 'page-routine');
    await routine.locator('.video-tile').click();
    const overlay = page.locator('.video-overlay');
    // The text proves that the overlay is up before the press. Without it the press could reach
    // the bare page and lead straight to the dancers.
    await expect(overlay.getByText('Preview Only')).toBeVisible();

    await pressBackKey(page);
    await expect(overlay).toHaveCount(0);
    await staysOn(page, /\/mediaRoutine$/);
    await expect(routine.locator('.video-tile')).toBeVisible();

    await pressBackKey(page);
    await expect(page).toHaveURL(/\/mediaDancers$/);
  });

  test("with a toast over the session sheet closes the sheet, as a tap beside it would, and keeps the page", async ({ page, request }) => {
    await staffWritesAnnouncement(page, 'Doors open at 8:00.');
    // The push answers late: its toast comes in over the sheet opened meanwhile.
    await answerLate(request, '/api/Announcement/SendEventAnnouncementNotificationToDevices', 6000);
    // The 6 seconds start with the push that follows this save. The way back to the hub, on to
    // Routine Status and into the sheet has to fit into them, or the toast would come before the
    // sheet.
    await shown(page, 'events-announcement-form').locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await shown(page, 'page-announcement-list').locator('[data-page-back]').click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await hub(page).locator('.menu-row').filter({ hasText: 'Routine Status' }).click();
    await expect(page).toHaveURL(/\/eventsRoutineStatus$/);
    await shown(page, 'events-routines-status').locator('.session-select').click();
    const sheet = presented(page, 'ion-action-sheet');
    await expect(sheet).toBeVisible();
    // The wait of 10 seconds leaves room for the 6 second delay.
    await expect(presented(page, 'ion-toast').filter({ hasText: 'Notification sent' })).toBeVisible({ timeout: 10_000 });
    // Checked again after the toast has come, so that sheet and toast are known to be up together
    // when the key is pressed.
    await expect(sheet).toBeVisible();

    await pressBackKey(page);
    await expect(notLeft(page, 'ion-action-sheet')).toHaveCount(0);
    await staysOn(page, /\/eventsRoutineStatus$/);
  });

  test("right after the Program Book prompt's Cancel, while the prompt still leaves, takes the hub's back", async ({ page }) => {
    await viewEventsAsGuest(page);
    await openSpringShowHub(page);
    await hub(page).locator('.menu-row').filter({ hasText: 'Program Book' }).click();
    const prompt = presented(page, 'ion-alert');
    await prompt.getByRole('button', { name: 'Cancel' }).click();

    // The look at the prompt and the key event run in one call inside the page. With separate
    // calls from the test, the prompt could finish leaving in between, and the press would meet a
    // plain hub.
    const leaving = await page.evaluate(() => {
      // Ionic sets overlay-hidden on an overlay that is not on screen, so a match means the alert
      // is still on its way out.
      const stillIn = !!document.querySelector('ion-alert:not(.overlay-hidden)');
      document.dispatchEvent(new Event('backbutton'));
      return stillIn;
    });
    // Guards the test itself: if the prompt had already gone, the step back below would prove
    // nothing about a leaving prompt.
    expect(leaving).toBe(true);
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
  });
});

test.describe("the phone's back key under the loader", () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandin(request);
    await withBackKey(page);
  });

  test("on the access graphic under a slow code check takes the page's own back, to My Events", async ({ page, request }) => {
    // The parent adds the free event from the live events, which leads to My Events, and opens its hub there.
    await signIn(page, accounts.parent);
    await shown(page, 'page-my-events').getByRole('button', { name: 'Add events' }).click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    // Each list by its own element: the live events stand beside My Events while they leave.
    const row = (list: string) => shown(page, list).locator('event-row').filter({ hasText: 'Starlight Regionals Victoria' });
    await row('page-live-events').getByRole('button', { name: 'At Show' }).click();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await row('page-my-events').getByRole('button', { name: 'At Show' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await hub(page).locator('.menu-row').filter({ hasText: 'Access Graphic' }).click();
    await expect(page).toHaveURL(/\/eventAccessGraphic$/);
    // Set only now, right before Confirm sends the code, so the 3 seconds cover the check that the
    // key is pressed under.
    await answerLate(request, '/api/accessgraphic/GetAccessGraphicUrl', 3000);
    const form = shown(page, 'page-events-access-graphic');
    await form.locator('input.form-control').fill('STAGE-DOOR-26');
    await form.getByRole('button', { name: 'Confirm' }).click();
    await expect(loader(page)).toBeVisible();

    // The graphic was opened from the hub, yet its own back leads past the hub to My Events. A
    // plain step through the history would show the hub instead.
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    // The code is a good one, so its late answer could still open the document viewer. Watching
    // the address a while longer catches a page that moves on after it was left.
    await staysOn(page, /\/mediaMyEvents$/);
  });

  test('on My Events still loading its events keeps My Events, the first screen, and shows no start page again', async ({ page, request }) => {
    // Set before signing in, because My Events loads its list as soon as the sign-in lands there.
    await answerLate(request, '/api/media/dbo/event/GetMyEventsForlumaraApp', 3000);
    await signIn(page, accounts.parent);
    await expect(loader(page)).toBeVisible();
    // Recording starts after My Events has opened, so the sign-in's own routes are not in the list
    // and an empty list at the end means that the press led nowhere.
    const seen = routesShown(page);

    await pressBackKey(page);
    await expect(shown(page, 'page-my-events').locator('event-row').filter({ hasText: 'Spring Show' })).toBeVisible();
    await expect(loader(page)).toBeHidden();
    await staysOn(page, /\/mediaMyEvents$/);
    expect(seen).toEqual([]);
  });

  test("on a guest's hub whose AddUserToEvent is slow steps back at once: a load holds nothing", async ({ page, request }) => {
    await viewEventsAsGuest(page);
    // The delay is far longer than the 3 seconds allowed for the step back below. If the key
    // waited for the call, the address would still be the hub's when that limit ran out.
    await answerLate(request, '/api/events/AddUserToEvent', 8000);
    await shown(page, 'page-live-events').locator('event-row').filter({ hasText: 'Spring Show' }).first().getByRole('button', { name: 'At Show' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(loader(page)).toBeVisible();

    await pressBackKey(page);
    await expect(page).toHaveURL(/\/mediaLiveEvents$/, { timeout: 3000 });
    await expect(shown(page, 'page-live-events').locator('event-row').filter({ hasText: 'Spring Show' }).first()).toBeVisible();
  });

  test('on the announcement list while the push send is slow steps back at once, and "Notification sent" still shows', async ({ page, request }) => {
    await staffWritesAnnouncement(page, 'Warm-up room is open.');
    // Only the push is slow here. The save itself answers at its normal pace, so the list opens
    // and shows the new row while the push is still out.
    await answerLate(request, '/api/Announcement/SendEventAnnouncementNotificationToDevices', 4000);
    await shown(page, 'events-announcement-form').locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    // The pattern is anchored, so only a toast whose whole text is "Success" counts, not a longer
    // message with that word in it.
    await expect(presented(page, 'ion-toast').filter({ hasText: /^Success$/ })).toBeVisible();
    await expect(shown(page, 'page-announcement-list').getByText('Warm-up room is open.')).toBeVisible();

    await pressBackKey(page);
    await expect(page).toHaveURL(/\/eventsAtShow$/, { timeout: 3000 });
    // The push was sent from the form, two pages back by now. Its message has to appear on
    // whichever page is open when the answer comes.
    await expect(presented(page, 'ion-toast').filter({ hasText: 'Notification sent' })).toBeVisible({ timeout: 10_000 });
    await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
  });

  test('during a slow announcement Save waits for it: the list opens, the push goes and both messages show', async ({ page, request }) => {
    // Recording has to begin before Save, or the push that the count at the end relies on could be
    // missed.
    const pushes = requestsTo(page, '/api/Announcement/SendEventAnnouncementNotificationToDevices');
    await staffWritesAnnouncement(page, 'Doors open at 8:00.');
    const form = shown(page, 'events-announcement-form');
    await answerLate(request, '/api/Announcement/SetAnnouncements', 2000);
    await form.locator('ion-button.save').click();
    await expect(loader(page)).toBeVisible();

    await pressBackKey(page);
    // Right after the press the form must still be there. The save takes 2 seconds, and only then
    // may the address change to the list, which the next line waits for.
    await expect(page).toHaveURL(/\/eventAnnouncementForm$/);
    await expect(page).toHaveURL(/\/eventAnnouncements$/, { timeout: 10_000 });
    await expect(presented(page, 'ion-toast').filter({ hasText: /^Success$/ })).toBeVisible();
    await expect(presented(page, 'ion-toast').filter({ hasText: 'Notification sent' })).toBeVisible();
    await expect(shown(page, 'page-announcement-list').getByText('Doors open at 8:00.')).toBeVisible();
    // The press must neither drop the push nor cause a second one.
    expect(pushes).toHaveLength(1);
  });

  test("during a slow Delete of an announcement waits for it: \"Success\" and the list without it", async ({ page, request }) => {
    await viewEventsAsGuest(page);
    await signInFromHubPrompt(page, accounts.studio);
    await hub(page).locator('.menu-row').filter({ hasText: 'Announcements' }).click();
    const rows = shown(page, 'page-announcement-list').locator('ion-item-sliding');
    // Fixes the starting count, so that two rows at the end mean exactly one was deleted. The
    // locator is looked up anew at each use and therefore counts the rows of the list as it stands
    // then.
    await expect(rows).toHaveCount(3);
    // The text is read before the row is opened, since it is needed after the deletion to show
    // that this row, and not another, has gone.
    const message = (await rows.first().locator('.message').textContent())!.trim();
    await rows.first().locator('ion-item').click();
    await expect(page).toHaveURL(/\/eventAnnouncementDetail$/);
    await answerLate(request, '/api/Announcement/Delete', 2000);
    await shown(page, 'page-announcement-detail').locator('ion-button.delete').click();
    // The delete waits for this Ok, so the delay set above is in place in time.
    await presented(page, 'ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(loader(page)).toBeVisible();

    await pressBackKey(page);
    await expect(page).toHaveURL(/\/eventAnnouncementDetail$/);
    await expect(presented(page, 'ion-toast').filter({ hasText: /^Success$/ })).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: message })).toHaveCount(0);
  });

  test('during a photo announcement\'s slow upload, two presses close the progress and then wait: the save, its push and row', async ({ page, request }) => {
    const saves = requestsTo(page, '/api/Announcement/SetAnnouncements');
    await staffWritesAnnouncement(page, 'Photos from the stage.');
    await pickAnnouncementPhoto(page);
    await answerLate(request, '/2/files/upload', 3000);
    await shown(page, 'events-announcement-form').locator('ion-button.save').click();
    const progress = presented(page, 'ion-alert').filter({ hasText: 'Uploading File(s)!' });
    await expect(progress).toBeVisible();

    // The progress alert lies on top, so the first press closes only that. The upload goes on
    // behind it, and the second press then meets running work and has to wait.
    await pressBackKey(page);
    await expect(notLeft(page, 'ion-alert')).toHaveCount(0);
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/eventAnnouncementForm$/);
    await expect(presented(page, 'ion-toast').filter({ hasText: /^Success$/ })).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await expect(presented(page, 'ion-toast').filter({ hasText: 'Notification sent' })).toBeVisible();
    const row = shown(page, 'page-announcement-list').locator('ion-item-sliding').filter({ hasText: 'Photos from the stage.' });
    // The thumbnail's address shows that the photo reached the saved announcement, so closing the
    // progress did not cancel the upload or save the text alone.
    await expect(row.locator('.thumb')).toHaveAttribute('style', /AnnouncementImages/);
    // Two presses during the upload must still end in a single save.
    expect(saves).toHaveLength(1);
  });

  test('during a slow password change waits for it: "Your password has been changed." and My Events', async ({ page, request }) => {
    await signIn(page, accounts.parent);
    await shown(page, 'page-my-events').locator('.vorpel-menu-head-button').click();
    await page.locator('#vorpel-menu').getByText('Change Password').click();
    await expect(page).toHaveURL(/\/changePassword$/);
    // The boxes are addressed by position: 0 takes the current password, 1 and 2 take the new one
    // twice. Changing their order on the page would break this test.
    const boxes = shown(page, 'page-change-password').locator('input[type=password]');
    await boxes.nth(0).fill(accounts.parent.password);
    await boxes.nth(1).fill('Fresh#2026');
    await boxes.nth(2).fill('Fresh#2026');
    await answerLate(request, '/api/media/Account/ChangePassword', 2000);
    await page.getByRole('button', { name: 'Save Password' }).click();
    await expect(loader(page)).toBeVisible();

    await pressBackKey(page);
    // The key would normally lead back to My Events, which is also where the finished change
    // leads. Seeing the form still open, and then the message, tells waiting apart from stepping
    // back.
    await expect(page).toHaveURL(/\/changePassword$/);
    await expect(page.getByText('Your password has been changed.')).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
  });
});
