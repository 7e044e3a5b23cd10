/*
 * Browser tests of places where a user could get stuck: a tap that fires twice, a page with no way
 * on, a failed upload, a document that cannot be framed. Locator builders at the top limit each
 * search to the page on view, and two navigation routines bring a test to an event's hub, one from
 * My Events and one as a guest who signs in on the way. Each test starts from a reset server,
 * since earlier tests may have removed events or saved announcements. Where the server must
 * misbehave, a test registers its own route before the step that triggers the request.
 */
import { expect, Page, Route, test } from '@playwright/test';
import { accounts, presented, requestsTo, resetStandin, shownPage, signIn, submitSignIn } from './helpers';

/**
 * Ionic keeps pages already visited in the DOM and marks them with ion-page-hidden, so a bare
 * selector could match several pages. The :not() is glued to the end of the text, so it binds to
 * the last part of the selector; a comma-separated list would be filtered in its last entry alone.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const hub = (page: Page) => shown(page, 'events-at-show');
const eventRow = (page: Page, title: string) => shownPage(page).locator('event-row').filter({ hasText: title });
/**
 * hasText matches a substring and ignores case. A title contained in another row's text would
 * match both rows, and a click on two matches fails in Playwright's strict mode.
 */
const menuRow = (page: Page, title: string) => hub(page).locator('.menu-row').filter({ hasText: title });
const form = (page: Page) => shown(page, 'events-announcement-form');

/**
 * Expects My Events to be on view already. Checking the hub's title as well as the address makes
 * sure the tapped event was opened, because the address is the same for all events.
 */
async function openHubFromMyEvents(page: Page, title: string): Promise<void> {
  await eventRow(page, title).getByRole('button', { name: 'At Show' }).click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(hub(page).locator('.event-title')).toHaveText(title);
}

/** The studio, staff of Spring Show, reaches its hub from the live events and signs in there. */
async function staffAtHub(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.getByRole('button', { name: 'View Event Without Login' }).click();
  // The same event name can stand in more than one row of the live list, so the first is taken to
  // keep the click unambiguous.
  await shown(page, 'page-live-events').locator('event-row').filter({ hasText: 'Spring Show' }).first().getByRole('button', { name: 'At Show' }).click();
  // The guest's tap on Program Book is what brings up the sign-in alert; after Ok and the studio's
  // credentials the app must return to the hub instead of the studio's usual start page.
  await menuRow(page, 'Program Book').click();
  await presented(page, 'ion-alert').getByRole('button', { name: 'Ok' }).click();
  await submitSignIn(page, accounts.studio, /\/eventsAtShow$/);
  await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
}

/** Answers a cross-origin request the way a plain web server would, preflight included. */
async function answerAnywhere(route: Route, body: string, contentType: string): Promise<void> {
  const headers = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'access-control-allow-methods': 'GET, HEAD' };
  // A preflight gets its permissions with 204 and no body; the real request that follows gets the
  // content with the same headers.
  if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers });
  return route.fulfill({ status: 200, headers: { ...headers, 'content-type': contentType }, body });
}

test.describe('taps and ways out', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('a double tap on the trash icon of My Events asks once and removes the event once', async ({ page }) => {
    // Set up before the tap, because the list fills while requests go out and is read at the end
    // without waiting.
    const removes = requestsTo(page, '/RemoveEventFromMyEventsForApp');
    // The demo studio is entered in every one of its events, so none offers the trash icon; the
    // parent's My Events removes through the same confirmation and request.
    await signIn(page, accounts.parent);
    const title = 'Spring Show';
    const removable = eventRow(page, title);
    await expect(removable.getByRole('button', { name: 'Remove' })).toBeVisible();
    // With the loader gone, nothing lies over the button when the two clicks land.
    await expect(page.locator('#vorpel-loader')).toBeHidden();

    // Both clicks go out back to back, without waiting for the page to react to the first.
    await removable.getByRole('button', { name: 'Remove' }).dblclick();
    const alert = presented(page, 'ion-alert');
    // Two stacked alerts would make this text ambiguous.
    await expect(alert.getByText('Are you sure you want to remove this event from the list?')).toBeVisible();
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button', { name: 'Ok' }).click();

    await expect(presented(page, 'ion-toast').filter({ hasText: 'Event removed.' })).toBeVisible();
    await expect(eventRow(page, title)).toHaveCount(0);
    // This check does not retry, so it comes after the toast and the vanished row, when the
    // removal has finished.
    expect(removes).toHaveLength(1);
  });

  test('the recovery-code page offers Log In to a user whose code never comes', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Welcome back!')).toBeVisible();
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/forgotPassword$/);
    await page.getByPlaceholder('Email or Phone number *', { exact: true }).fill(accounts.parent.username);
    // Without exact, the name would also match a button whose longer label contains "Send".
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page).toHaveURL(/\/passwordRecovery$/);

    await shown(page, 'page-password-recovery').getByRole('button', { name: 'Log In' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Welcome back!')).toBeVisible();
  });

  test('the menu button of the vote results opens the side menu', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openHubFromMyEvents(page, 'Northern Rhythm Fall Invitational');
    await menuRow(page, 'Vote').click();
    await expect(page).toHaveURL(/\/eventVoteAwardsResults$/);
    const results = shown(page, 'page-vote-awards-results');
    await expect(results.locator('.results-title')).toHaveText('Voting Results for Spirit Award');
    await expect(page.locator('#vorpel-loader')).toBeHidden();
    await results.getByRole('button', { name: 'Menu' }).click();
    // The menu element is in the page even when closed; the missing "collapsed" class is what
    // tells that it is open.
    await expect(page.locator('#vorpel-menu')).not.toHaveClass(/collapsed/);
  });

  test('after a failed photo upload the photo can be removed and the announcement saved without it', async ({ page }) => {
    // Sign-in, hub, list, form and two save attempts make this a long walk, so this test gets a
    // minute of its own.
    test.setTimeout(60_000);
    // Counts the announcement itself, not the upload request before it, so a save that stops at
    // the photo leaves the list empty.
    const saves = requestsTo(page, '/api/Announcement/SetAnnouncements');
    // The company site gives no upload place today.
    await page.route('**/api/Announcement/GetImageUploadInfo**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ IsSuccess: false, Message: 'cannot upload' }) }),
    );
    await staffAtHub(page);
    await menuRow(page, 'Announcements').click();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    await shown(page, 'page-announcement-list').getByRole('button', { name: 'New announcement' }).click();
    await expect(page).toHaveURL(/\/eventAnnouncementForm$/);
    await form(page).getByPlaceholder('Please type message here.').fill('Doors open at nine');
    await form(page).getByRole('button', { name: 'Add photo' }).click();
    await presented(page, 'ion-action-sheet').getByRole('button', { name: 'Media Library' }).click();
    // The data address in the style shows that the picked picture is held in the page, before
    // anything has been uploaded.
    await expect(form(page).locator('.picture-tile')).toHaveAttribute('style', /data:image\/jpeg;base64,/);

    await form(page).locator('ion-button.save').click();
    await expect(presented(page, 'ion-toast').filter({ hasText: 'cannot upload' }).first()).toBeVisible();
    // The failed save must leave the user on the form, with the text still there for the second
    // attempt.
    await expect(page).toHaveURL(/\/eventAnnouncementForm$/);

    // An alert still open would lie over the form and catch the tap on the remove button.
    await expect(presented(page, 'ion-alert')).toHaveCount(0);
    // By its class: the upload's alert, closed while it was still opening, can leave the page marked hidden to assistive tools.
    await form(page).locator('button.remove-photo').click();
    await expect(form(page).locator('.picture-tile')).toHaveCount(0);
    await expect(form(page).locator('button.add-tile')).toBeVisible();
    await form(page).locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    // Two taps on save, one request: the first stopped at the refused upload, the second went
    // through without a photo.
    expect(saves).toHaveLength(1);
    // The empty file name and the false flag together tell the server that no picture comes with
    // this message; the text typed before the failure is kept.
    expect(saves[0].postDataJSON()).toMatchObject({ Message: 'Doors open at nine', ImageFileName: '', IsImageChanged: false });
  });
});

test.describe('frames that cannot show their address', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('an access graphic at a plain http address says so and opens in the browser', async ({ page }) => {
    const address = 'http://docs.lumara-demo.test/access/plan.pdf';
    await page.route('**/api/accessgraphic/GetAccessGraphicUrl**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ IsSuccess: true, Model: { PdfUrl: address } }) }),
    );
    // Registered on the context, not the page: the popup is a page of its own, and a route of the
    // first page would not answer its request.
    await page.context().route('http://docs.lumara-demo.test/**', (route) => answerAnywhere(route, '<p>Access graphic</p>', 'text/html'));
    await page.goto('/');
    await expect(page.getByText('Welcome back!')).toBeVisible();
    await page.getByRole('button', { name: 'View Event Without Login' }).click();
    await shown(page, 'page-live-events').locator('event-row').filter({ hasText: 'Starlight Regionals Victoria' }).first().getByRole('button', { name: 'At Show' }).click();
    await expect(hub(page).locator('.event-title')).toHaveText('Starlight Regionals Victoria');
    await menuRow(page, 'Access Graphic').click();
    await expect(page).toHaveURL(/\/eventAccessGraphic$/);
    const codeForm = shown(page, 'page-events-access-graphic');
    await codeForm.locator('input.form-control').fill('STAGE-DOOR-26');
    await codeForm.getByRole('button', { name: 'Confirm' }).click();

    await expect(page).toHaveURL(/\/documentViewerPage$/);
    const viewer = shown(page, 'page-document-viewer');
    await expect(viewer.locator('.frame-refused')).toHaveText('This document cannot be shown here. You can open it in the browser.');
    // The refusal text has to replace the frame, not stand beside an empty one.
    await expect(viewer.locator('iframe')).toHaveCount(0);
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // popup that opens at once.
    const opened = page.waitForEvent('popup');
    await viewer.getByRole('button', { name: 'Open in Browser' }).click();
    expect((await opened).url()).toBe(address);
  });
});
