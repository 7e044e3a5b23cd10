/*
 * Plays the announcements of one show from both sides: staff post, edit and delete them, and a
 * parent reads them. The small locators at the top find the page now shown, and the helpers below
 * lead from sign-in to the hub, the list and the form, in that order. Each test starts from three
 * seeded announcements and compares what the screen shows with the save and push requests it
 * collected. The later tests slow down replies or history steps to check that leaving, cancelling
 * or tapping again does not post twice or lead back to a finished form.
 */
import { Browser, expect, Locator, Page, test } from '@playwright/test';
import { accounts, pickAnnouncementPhoto, presented, requestsTo, resetStandin, routesShown, STANDIN, staysOn } from './helpers';

/**
 * Ionic keeps pages further down the stack in the DOM and hides them by class. Without the :not()
 * part, a locator could also match such a page.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const hub = (page: Page) => shown(page, 'events-at-show');
const list = (page: Page) => shown(page, 'page-announcement-list');
const detail = (page: Page) => shown(page, 'page-announcement-detail');
const form = (page: Page) => shown(page, 'events-announcement-form');
/**
 * A function rather than a stored result: each call gives a fresh locator, and Playwright resolves
 * it again at each use, so counts follow the list as it changes.
 */
const rows = (page: Page) => list(page).locator('ion-item-sliding');
const announcementsEntry = (page: Page) => hub(page).locator('.menu-row').filter({ hasText: 'Announcements' });

/**
 * The landing page is passed in because it depends on where the sign-in began: My Events for a
 * parent from the start page, the hub for staff sent to log in from there.
 */
async function signIn(page: Page, who: 'parent' | 'studio', landing: RegExp): Promise<void> {
  await page.getByPlaceholder('Your email or phone number *').fill(accounts[who].username);
  await page.getByPlaceholder('Your password *').fill(accounts[who].password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(landing);
}

/** A parent opens Spring Show from My Events. */
async function parentAtHub(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await signIn(page, 'parent', /\/mediaMyEvents$/);
  // The row is narrowed down by its title first, so that "At Show" is tapped for this show and not
  // for another event in the list.
  await shown(page, 'page-my-events').locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'At Show' }).click();
  await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
}

/** The studio, staff of Spring Show, reaches its hub from the live events and signs in there. */
async function staffAtHub(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.getByRole('button', { name: 'View Event Without Login' }).click();
  await shown(page, 'page-live-events').locator('event-row').filter({ hasText: 'Spring Show' }).first().getByRole('button', { name: 'At Show' }).click();
  // Tapping Program Book as a guest brings up an alert whose Ok leads to the login page. Signing
  // in from there returns to this show's hub, which is why the landing is eventsAtShow.
  await hub(page).locator('.menu-row').filter({ hasText: 'Program Book' }).click();
  await presented(page, 'ion-alert').getByRole('button', { name: 'Ok' }).click();
  await signIn(page, 'studio', /\/eventsAtShow$/);
  await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
}

/**
 * Starts from the hub and waits for a first row, so that a count taken afterwards is not read from
 * a list still loading. With no announcements at all it would time out.
 */
async function openList(page: Page): Promise<void> {
  await announcementsEntry(page).click();
  await expect(page).toHaveURL(/\/eventAnnouncements$/);
  await expect(rows(page).first()).toBeVisible();
}

/** Staff at the hub open a new announcement's form and give it `text` and a photo. */
async function newPhotoAnnouncement(page: Page, text: string): Promise<void> {
  // Stops with the form filled but unsaved, so that a caller can slow down or hold back the upload
  // before it taps Save.
  await staffAtHub(page);
  await openList(page);
  await list(page).getByRole('button', { name: 'New announcement' }).click();
  await form(page).getByPlaceholder('Please type message here.').fill(text);
  await pickAnnouncementPhoto(page);
}

/**
 * Waits until the alert is gone as well. Otherwise a second confirmation could find the first
 * alert still closing, or a tap could land on its backdrop.
 */
async function confirmAlert(page: Page, text: string, button: 'Ok' | 'Cancel'): Promise<void> {
  const alert = presented(page, 'ion-alert');
  await expect(alert.getByText('Please Confirm!')).toBeVisible();
  await expect(alert.getByText(text)).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Drags a row towards its start, the way a finger uncovers its Delete option, and taps that option. */
async function swipeAndDelete(page: Page, row: Locator): Promise<void> {
  // The row is a locator, so rows(page).first() means whichever row is on top when the drag
  // happens, not the one on top when the helper was called.
  const option = row.locator('.delete-option');
  // The whole drag is repeated until Delete is uncovered, for at most 15 seconds. The short 1.5
  // second wait inside leaves time for several tries.
  await expect(async () => {
    // A row still sliding shut from an earlier swipe ignores a new one: wait for it, then drag again.
    await expect(row).not.toHaveClass(/item-sliding-active-slide/);
    // Measured anew for each try, because the row may have moved since the last one.
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    // Eight moves of 25 pixels drag 200 pixels to the left, starting 20 pixels inside the right
    // edge. For a row from 0 to 412 the pointer goes from 392 to 192. Small moves are needed, as
    // one jump may not be recognised as a swipe.
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(box.x + box.width - 20 - step * 25, y, { steps: 2 });
    }
    await page.mouse.up();
    await expect(option).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  // Kept outside the retried block, so a successful swipe is followed by one tap on Delete and not
  // by another drag.
  await option.click();
}

/**
 * A new context has its own storage, so a parent can sign in here while staff stay signed in on
 * the first page. The caller closes the context when done.
 */
async function newPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 412, height: 839 }, isMobile: true, hasTouch: true });
  return context.newPage();
}

test.describe('Announcements', () => {
  // The exact counts of rows and unread announcements below rely on the seeded three; an
  // announcement left by an earlier test would shift them.
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('staff post one with a photo and a push, find it listed, open, edit and delete it; the parent\'s count moves', async ({ page, browser, baseURL }) => {
    // The longest road of the area, with a second phone: more time than one page's journey.
    test.setTimeout(90_000);
    // Both collectors are set up before anything is sent and go on filling during the test, so
    // saves[0] is the creation and saves[1] the later edit.
    const saves = requestsTo(page, '/api/Announcement/SetAnnouncements');
    const pushes = requestsTo(page, '/api/Announcement/SendEventAnnouncementNotificationToDevices');
    await staffAtHub(page);
    await expect(announcementsEntry(page).locator('.alert')).toHaveText('3');
    await openList(page);
    await expect(rows(page)).toHaveCount(3);

    await list(page).getByRole('button', { name: 'New announcement' }).click();
    await expect(page).toHaveURL(/\/eventAnnouncementForm$/);
    await expect(form(page).locator('ion-title')).toHaveText('New Announcement');
    // A new announcement starts with the push switched on, which is why one push is expected
    // without touching the switch.
    await expect(form(page).locator('.switch-text')).toHaveText('ON');
    // The text is longer than 30 characters, so the list shortens it, and its "&" would cut the
    // push's query value short if it were sent unencoded.
    const text = 'Stage 2 opens at 9:30 — bring your numbers & smiles!';
    await form(page).getByPlaceholder('Please type message here.').fill(text);
    await pickAnnouncementPhoto(page);
    await form(page).locator('ion-button.save').click();

    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await expect(page.getByText('Notification sent')).toBeVisible();
    // Counted after the "Notification sent" message, when the push has been answered; right after
    // the tap the array could still be empty.
    expect(pushes).toHaveLength(1);
    // searchParams decodes the values, so the announcement is compared as typed, with its dash and
    // "&".
    const pushed = new URL(pushes[0].url()).searchParams;
    expect([pushed.get('eventId'), pushed.get('announcementContent')]).toEqual(['EV-1001', text]);
    await expect(rows(page)).toHaveCount(4);
    const first = rows(page).first();
    // The list shows the first 30 characters and three dots, here "Stage 2 opens at 9:30 — bring "
    // followed by "... ". toHaveText evens out blanks, so the spaces at the cut do not matter.
    await expect(first.locator('.message')).toHaveText(text.slice(0, 30) + '... ');
    // A picture address without a query gets "?v=" and a number.
    await expect(first.locator('.thumb')).toHaveAttribute('style', /AnnouncementImages\/EV-1001\/[\w-]+\.jpg\?v=\d+/);
    // A seeded picture whose address has a query keeps it and gets "&v=".
    await expect(rows(page).nth(1).locator('.thumb')).toHaveAttribute('style', /routine-photo-1\.jpg\?raw=1&v=\d+/);
    const created = JSON.parse(saves[0].postData()!);
    // The comparison covers the whole body, so an AnnouncementId sent along with a new
    // announcement would fail it.
    expect(created).toEqual({ EventId: 'EV-1001', Message: text, ImageFileName: expect.stringMatching(/\.jpg$/), IsImageChanged: true });

    // A parent on another phone sees one more unread, and the new one on top.
    const parent = await newPage(browser, baseURL);
    await parentAtHub(parent);
    // Three seeded announcements and the new one make four for a parent who has not opened the
    // list yet.
    await expect(announcementsEntry(parent).locator('.alert')).toHaveText('4');
    await openList(parent);
    await expect(rows(parent).first().locator('.message')).toHaveText(text.slice(0, 30) + '... ');
    await parent.context().close();

    // first still points at the top row, which is the announcement just created.
    await first.locator('ion-item').click();
    await expect(page).toHaveURL(/\/eventAnnouncementDetail$/);
    await expect(detail(page).locator('.message')).toHaveText(text);
    await expect(detail(page).locator('.created-on')).toHaveText(/^Created on [A-Z][a-z]{2} \d{1,2}, \d{4} \d{1,2}:\d{2} [AP]M$/);
    await expect(detail(page).locator('img.picture')).toHaveAttribute('src', /AnnouncementImages\/EV-1001\/.+\?v=\d+$/);
    // The right address does not prove that a picture came back. naturalWidth stays 0 until the
    // image has loaded, so it is polled until it grows.
    await expect.poll(() => detail(page).locator('img.picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // With a picture present, a tap on the message opens it full screen. The box has to be closed
    // again before Edit can be tapped.
    await detail(page).locator('.message').click();
    await expect(page.locator('#vorpel-picture-box')).toBeVisible();
    await page.locator('#vorpel-picture-box .close-picture-box').click();
    await expect(page.locator('#vorpel-picture-box')).toBeHidden();

    await detail(page).locator('ion-button.edit').click();
    await expect(page).toHaveURL(/\/eventAnnouncementForm$/);
    await expect(form(page).getByPlaceholder('Please type message here.')).toHaveValue(text);
    await expect(form(page).locator('.picture-tile')).toHaveAttribute('style', /AnnouncementImages/);
    // Editing starts with the push switched off, unlike a new announcement, so correcting a text
    // does not notify everyone again. The push count checked after the save stays at one.
    await expect(form(page).locator('.switch-text')).toHaveText('OFF');
    await form(page).getByPlaceholder('Please type message here.').fill('Stage 2 opens at 10:00.');
    await form(page).locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).first().locator('.message')).toHaveText('Stage 2 opens at 10:00.');
    // The first save's answer carries the new id in Model. The edit must send that same id, or it
    // would create a second announcement instead of changing this one.
    const createdId = (await (await saves[0].response())!.json()).Model;
    const edited = JSON.parse(saves[1].postData()!);
    // IsImageChanged is false because the photo was left alone, and the thumbnail check that
    // follows shows that the stored picture outlives such a save.
    expect(edited).toEqual({ AnnouncementId: createdId, EventId: 'EV-1001', Message: 'Stage 2 opens at 10:00.', ImageFileName: '', IsImageChanged: false });
    expect(pushes).toHaveLength(1);
    // The edit kept the picture.
    await expect(rows(page).first().locator('.thumb')).toHaveAttribute('style', /AnnouncementImages/);

    await rows(page).first().locator('ion-item').click();
    await detail(page).locator('ion-button.delete').click();
    await confirmAlert(page, 'Are you sure you want to delete this announcement?', 'Ok');
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    // Deleting on the detail page leads back to the list, which must already be without the row:
    // four become three.
    await expect(rows(page)).toHaveCount(3);
    await expect(list(page).getByText('Stage 2 opens')).toHaveCount(0);

    // From the list: a swipe uncovers Delete; "Cancel" keeps the row, "Ok" removes it.
    await swipeAndDelete(page, rows(page).first());
    await confirmAlert(page, 'Are you sure you want to delete this announcement?', 'Cancel');
    await expect(rows(page)).toHaveCount(3);
    // The row may still be sliding shut after Cancel; the helper waits for that before it drags
    // again.
    await swipeAndDelete(page, rows(page).first());
    await confirmAlert(page, 'Are you sure you want to delete this announcement?', 'Ok');
    // The deletion a moment ago may have left its own "Success" toast on screen, so last() looks
    // at the newest one.
    await expect(presented(page, 'ion-toast').getByText('Success', { exact: true }).last()).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
  });

  test('a cancelled photo upload publishes nothing and keeps the form as it was', async ({ page }) => {
    const saves = requestsTo(page, '/api/Announcement/SetAnnouncements');
    const pushes = requestsTo(page, '/api/Announcement/SendEventAnnouncementNotificationToDevices');
    await newPhotoAnnouncement(page, 'Lunch break moves to 1 PM');

    // The site is slow to issue the upload place: the user gives up meanwhile.
    let release!: () => void;
    // The promise's executor runs at once, so release is set before it is first used; the "!" in
    // its declaration tells TypeScript so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The request for the upload place hangs until release() is called. By then Cancel may have
    // aborted it, which makes continue() reject, and the empty catch keeps that from failing the
    // test.
    await page.route('**/api/Announcement/GetImageUploadInfo**', async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    await form(page).locator('ion-button.save').click();
    const progress = presented(page, 'ion-alert');
    await expect(progress.getByText('Uploading File(s)!')).toBeVisible();
    await progress.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('File upload process has been canceled!')).toBeVisible();
    // Let go only after the cancellation was confirmed, so that a late answer has the chance to
    // revive the upload if the app would let it. Removing the route lets the second save run
    // undisturbed.
    release();
    await page.unroute('**/api/Announcement/GetImageUploadInfo**');

    await expect(page).toHaveURL(/\/eventAnnouncementForm$/);
    await expect(form(page).getByPlaceholder('Please type message here.')).toHaveValue('Lunch break moves to 1 PM');
    // The tile still shows the photo as inline data, the local copy that was picked, so it can be
    // uploaded again without picking it anew.
    await expect(form(page).locator('.picture-tile')).toHaveAttribute('style', /data:image\/jpeg;base64,/);
    await expect(page.getByText('Success', { exact: true })).toHaveCount(0);
    // Nothing was uploaded, so neither a save nor a push may have gone out. After the second
    // attempt the same pair must read one and one.
    expect([saves.length, pushes.length]).toEqual([0, 0]);

    // Saved again, it goes through with the same picture.
    await form(page).locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).first().locator('.thumb')).toHaveAttribute('style', /AnnouncementImages/);
    expect([saves.length, pushes.length]).toEqual([1, 1]);
  });

  // One test is made for each way of leaving the form. as const keeps every entry a pair of label
  // and function, and the label goes into the title, so it must differ between entries.
  for (const [road, leave] of [
    ["the header's back", (page: Page) => form(page).locator('ion-button.go-back').click()],
    ["the web view's back", (page: Page) => page.goBack()],
  ] as const) {
    test(`a photo announcement whose form is left by ${road} during its slow upload is saved once, with its push, its messages and its row`, async ({ page, request }) => {
      const saves = requestsTo(page, '/api/Announcement/SetAnnouncements');
      const pushes = requestsTo(page, '/api/Announcement/SendEventAnnouncementNotificationToDevices');
      await newPhotoAnnouncement(page, 'Photos from the stage.');
      // The upload's reply is held back for three seconds, which leaves time to close the progress
      // and leave the form while it is under way. It has to be set before Save is tapped.
      const late = await request.post(`${STANDIN}/__standin/reply-delay`, { data: { path: '/2/files/upload', ms: 3000 } });
      expect(late.ok()).toBeTruthy();
      await form(page).locator('ion-button.save').click();
      const progress = presented(page, 'ion-alert').filter({ hasText: 'Uploading File(s)!' });
      await expect(progress).toBeVisible();

      // A tap beside the progress closes it; the upload goes on.
      await progress.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(progress).toHaveCount(0);
      await leave(page);
      await expect(page).toHaveURL(/\/eventAnnouncements$/);
      // Still the three seeded rows: the form was left before the upload ended, so the
      // announcement is not stored yet.
      await expect(rows(page)).toHaveCount(3);

      // The upload alone takes three seconds, so this wait gets ten. The anchored pattern accepts
      // a toast that says "Success" and nothing more.
      await expect(presented(page, 'ion-toast').filter({ hasText: /^Success$/ })).toBeVisible({ timeout: 10_000 });
      await expect(presented(page, 'ion-toast').filter({ hasText: 'Notification sent' })).toBeVisible();
      // The fourth row has to appear in the list already open, without the test going back or
      // reloading.
      await expect(rows(page)).toHaveCount(4);
      const row = rows(page).filter({ hasText: 'Photos from the stage.' });
      await expect(row.locator('.thumb')).toHaveAttribute('style', /AnnouncementImages/);
      // The save ends after the user has left the form, so its finish must not step back once more
      // and take them off the list.
      await staysOn(page, /\/eventAnnouncements$/);
      expect([saves.length, pushes.length]).toEqual([1, 1]);
    });
  }

  test('a parent reads without add, delete or edit, and the hub\'s unread count clears once the list was seen', async ({ page }) => {
    await parentAtHub(page);
    await expect(announcementsEntry(page).locator('.alert')).toHaveText('3');
    await openList(page);
    await expect(rows(page)).toHaveCount(3);
    // The same list page serves both roles; for a parent, the add button and the Delete option
    // behind each row must be absent from the DOM, not just hidden.
    await expect(list(page).getByRole('button', { name: 'New announcement' })).toHaveCount(0);
    await expect(list(page).locator('.delete-option')).toHaveCount(0);
    await expect(rows(page).nth(0).locator('.thumb')).toHaveAttribute('style', /routine-photo-1\.jpg\?raw=1&v=\d+/);
    // The second seeded announcement has no picture and shows "none", while its neighbours cover
    // an address with a query and one without.
    await expect(rows(page).nth(1).locator('.thumb')).toHaveAttribute('style', 'background-image: none;');
    await expect(rows(page).nth(2).locator('.thumb')).toHaveAttribute('style', /sample\.png\?v=\d+/);
    // The cut after 30 characters falls right behind "Day 2"; the detail page below must show the
    // sentence in full.
    await expect(rows(page).nth(1).locator('.message')).toHaveText('Reminder: dancers of the Day 2... ');

    await rows(page).nth(1).locator('ion-item').click();
    await expect(detail(page).locator('.message')).toHaveText(
      'Reminder: dancers of the Day 2 groups check in backstage 45 minutes before their routine.',
    );
    await expect(detail(page).locator('img.picture')).toHaveCount(0);
    await expect(detail(page).locator('ion-button.edit')).toHaveCount(0);
    await expect(detail(page).locator('ion-button.delete')).toHaveCount(0);
    // Without a picture a tap shows nothing full screen.
    await detail(page).locator('.message').click();
    await expect(page.locator('#vorpel-picture-box')).toBeHidden();

    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await list(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
    // The badge read 3 when this parent first reached the hub. It must vanish on the way back,
    // without a reload.
    await expect(announcementsEntry(page).locator('.alert')).toHaveCount(0);
  });

  test('a message holding markup shows as text and runs nothing', async ({ page }) => {
    // Were the message put in as HTML, the image would fail to load and its onerror would set a
    // flag on window. The test looks for that flag at the end.
    const markup = '<img src=x onerror="window.__announcementXss=1"><b>bold</b>';
    const saves = requestsTo(page, '/api/Announcement/SetAnnouncements');
    await staffAtHub(page);
    await openList(page);
    await list(page).getByRole('button', { name: 'New announcement' }).click();
    await form(page).getByPlaceholder('Please type message here.').fill(markup);
    // Switched off, as this test is about how the text is shown and saved, not about a push.
    await form(page).locator('ion-toggle').click();
    await expect(form(page).locator('.switch-text')).toHaveText('OFF');
    // A double tap saves once.
    await form(page).locator('ion-button.save').dblclick();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await expect(rows(page)).toHaveCount(4);
    expect(saves).toHaveLength(1);
    await expect(rows(page).first().locator('.message')).toHaveText(markup.slice(0, 30) + '... ');
    await rows(page).first().locator('ion-item').click();
    await expect(detail(page).locator('.message')).toHaveText(markup);
    // The flag alone would miss markup that is rendered without running a script, so the message
    // is also checked for img and b elements.
    await expect(detail(page).locator('.message img, .message b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__announcementXss)).toBeUndefined();
  });

  // A finished announcement leaves no step back into its form or its page: the list takes their place.
  test("once posted, the list's Back leads to the hub, not to the form, and nothing is posted twice", async ({ page }) => {
    const saves = requestsTo(page, '/api/Announcement/SetAnnouncements');
    const pushes = requestsTo(page, '/api/Announcement/SendEventAnnouncementNotificationToDevices');
    await staffAtHub(page);
    await openList(page);
    await list(page).getByRole('button', { name: 'New announcement' }).click();
    await expect(page).toHaveURL(/\/eventAnnouncementForm$/);
    await form(page).getByPlaceholder('Please type message here.').fill('Awards start at 6 PM');
    await form(page).locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await expect(rows(page)).toHaveCount(4);
    await expect(rows(page).first().locator('.message')).toHaveText('Awards start at 6 PM');

    // Recording starts on the list, before Back is tapped, so a brief stop at the form on the way
    // to the hub would show up among the routes.
    const seen = routesShown(page);
    await list(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
    await staysOn(page, /\/eventsAtShow$/);
    // The set drops repeats: the hub may be recorded more than once, but no other route may appear
    // beside it.
    expect(new Set(seen)).toEqual(new Set(['eventsAtShow']));
    expect([saves.length, pushes.length]).toEqual([1, 1]);
  });

  test('taps on Save after the save was answered, while the form is still leaving, post nothing more', async ({ page, request }) => {
    const saves = requestsTo(page, '/api/Announcement/SetAnnouncements');
    const pushes = requestsTo(page, '/api/Announcement/SendEventAnnouncementNotificationToDevices');
    // A slow web view: each step through the history comes a moment after it is asked for, so the
    // form stays on screen a while after its save and its push were answered.
    await page.addInitScript(() => {
      // The original go is kept and called with the same history object 300 milliseconds later. An
      // init script applies to documents loaded after it is added, so it has to come before
      // staffAtHub opens the app.
      const go = History.prototype.go;
      History.prototype.go = function (this: History, delta?: number) {
        setTimeout(() => go.call(this, delta), 300);
      };
    });
    await staffAtHub(page);
    await openList(page);
    await list(page).getByRole('button', { name: 'New announcement' }).click();
    await expect(page).toHaveURL(/\/eventAnnouncementForm$/);
    await form(page).getByPlaceholder('Please type message here.').fill('Photos at the stage door');
    const save = form(page).locator('ion-button.save');
    // Measured while the form is at rest; the taps later use this fixed spot, even if the button
    // has moved or gone by then.
    const box = (await save.boundingBox())!;

    // From the moment the answer is on its way, a finger taps the spot where Save stands, as fast as
    // it can, for as long as the form is on screen: a tap lands on whatever the screen shows there.
    await page.route('**/api/Announcement/SetAnnouncements', async (route) => {
      const response = await route.fetch();
      await page.evaluate(([x, y]) => {
        const w = window as any;
        // Should a second save slip through, this handler runs again. The guard keeps it from
        // resetting the counter and starting a second timer.
        if (w.__tapper) return;
        w.__tapsOnForm = 0;
        w.__tapper = setInterval(() => {
          // elementFromPoint returns the topmost element, so an overlay in front of Save takes the
          // tap, as it would on a real screen. Taps are made and counted only while the target
          // belongs to the visible form.
          const target = document.elementFromPoint(x, y) as HTMLElement | null;
          const shownForm = document.querySelector('events-announcement-form:not(.ion-page-hidden)');
          if (target && shownForm?.contains(target)) {
            w.__tapsOnForm++;
            target.click();
          }
        }, 4);
      }, [box.x + box.width / 2, box.y + box.height / 2]);
      await route.fulfill({ response });
    });
    await save.click();
    // Holds until the form is hidden or removed, so that the counter read next covers the whole
    // time it was leaving.
    await expect(form(page)).toHaveCount(0);
    const taps = await page.evaluate(() => {
      const w = window as any;
      // The timer would otherwise run on in the page for the rest of the test.
      clearInterval(w.__tapper);
      return w.__tapsOnForm as number;
    });
    // The taps reached the form between the answer and the list, so the checks below mean something.
    expect(taps).toBeGreaterThan(0);
    expect(saves.length).toBe(1);
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await expect(rows(page).first().locator('.message')).toHaveText('Photos at the stage door');
    await expect(page.getByText('Notification sent')).toBeVisible();

    const stored = await request.get(`${STANDIN}/company/starlight/api/Announcement/GetAnnouncements?eventId=EV-1001`);
    const kept = ((await stored.json()).Model as { Message: string }[]).filter((a) => a.Message === 'Photos at the stage door');
    expect(kept).toHaveLength(1);
    expect([saves.length, pushes.length]).toEqual([1, 1]);
    // Three seeded rows and one new one; the extra taps added nothing to the list either.
    await expect(rows(page)).toHaveCount(4);
  });

  test("once deleted on its page, the web view's back from the list leads to the hub, not to the deleted one", async ({ page }) => {
    await staffAtHub(page);
    await openList(page);
    await rows(page).first().locator('ion-item').click();
    await expect(page).toHaveURL(/\/eventAnnouncementDetail$/);
    await detail(page).locator('ion-button.delete').click();
    await confirmAlert(page, 'Are you sure you want to delete this announcement?', 'Ok');
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    // One of the three seeded announcements is gone before the way back is tried.
    await expect(rows(page)).toHaveCount(2);

    const seen = routesShown(page);
    // Uses the browser's history rather than the page's Back button. If the deleted announcement's
    // page were still an entry there, this step would open it instead of the hub.
    await page.goBack();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
    await staysOn(page, /\/eventsAtShow$/);
    // The final address would not reveal a short stop at the deleted announcement on the way; the
    // recorded routes would.
    expect(new Set(seen)).toEqual(new Set(['eventsAtShow']));
  });
});
