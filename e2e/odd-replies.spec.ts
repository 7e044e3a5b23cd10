import { expect, Page, test } from '@playwright/test';
import { accounts, presented, resetStandin, shownPage, signIn } from './helpers';

const card = (page: Page, title: string) => shownPage(page).locator('event-row').filter({ hasText: title });
const routineRows = (page: Page) => shownPage(page).locator('ion-item.routine-row');
const routineRow = (page: Page, title: string) => routineRows(page).filter({ hasText: title });
/**
 * Call this before the action that sends the request and await it afterwards: a reply that came in
 * before the call is not seen.
 */
const listReply = (page: Page, path: string) => page.waitForResponse((reply) => reply.url().includes(path));

/** What a server puts in its lists on a bad day, beside the real records. */
const JUNK = [null, 'Glow', 0];
/**
 * Junk stands before, between and after the real entries, so [a, b] grows to 3 + 2 * 4 = 11
 * entries, with a at 3 and b at 7.
 */
const amidJunk = (list: unknown[]) => [...JUNK, ...list.flatMap((entry) => [entry, ...JUNK])];
/** Where the entry at `index` of a list stands once `amidJunk` has spread it. */
const sentAt = (index: number) => JUNK.length + index * (JUNK.length + 1);

/** The stand-in's reply to the calls ending with `path`, changed by `untidy` on its way to the app. */
async function untidyReplies(page: Page, path: string, untidy: (payload: any) => void): Promise<void> {
  // Only the path is compared, so any query is ignored. `untidy` has to change the payload in
  // place, as what it returns is not used. The status and headers of the real reply are kept.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      const reply = await route.fetch();
      const body = await reply.json();
      untidy(body);
      await route.fulfill({ response: reply, json: body });
    },
  );
}

/** Errors the app throws, which a person sees as a page that stops answering. */
function pageErrors(page: Page): string[] {
  // The array is handed out empty and fills as errors happen, so it must be compared at the end of
  // a test, not copied at its start.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

async function browseAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.getByRole('button', { name: 'View Event Without Login' }).click();
  await expect(page).toHaveURL(/\/mediaLiveEvents$/);
}

/**
 * Makes a title literal inside a pattern: "Solo (Mini)" becomes "Solo \(Mini\)", so its brackets
 * are not read as a group.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const hub = (page: Page) => page.locator('events-at-show:not(.ion-page-hidden)');

test.describe('Lists and fields from untidy servers', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('the At Show hub shows the session the site names and its full menu, whatever else its lists hold', async ({ page }) => {
    const errors = pageErrors(page);
    let titles: string[] = [];
    let premiumTitle = '';
    await untidyReplies(page, '/api/AtShow/GetAtShowEventDetails', ({ Model: details }) => {
      // The titles and the premium title are taken from the tidy lists first. Once the lists are
      // spread and the positions moved, the same reads would hit junk.
      titles = details.menuItems.map((item: { title: string }) => item.title);
      premiumTitle = titles[details.premiumIndex];
      // The positions have to move with the entries they point at: position 1 becomes 3 + 1 * 4 =
      // 7.
      details.sessionIndex = sentAt(details.sessionIndex);
      details.premiumIndex = sentAt(details.premiumIndex);
      details.sessions = amidJunk(details.sessions);
      details.menuItems = amidJunk(details.menuItems);
    });
    await browseAsGuest(page);
    await page.locator('.ion-page:not(.ion-page-hidden) event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'At Show' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);

    const current = hub(page).locator('.session-card.current');
    await expect(current.locator('.session-name')).toHaveText('Day 2 Groups');
    await expect(current.locator('.current-routine .routine-text')).toHaveText(/^#\d+ /);
    // Three sessions go out as 3 + 3 * 4 = 15 entries, so three dots show that the junk was
    // dropped. The selected dot then has to follow the cleaned list and not the position that was
    // sent.
    await expect(hub(page).locator('.pager .dot')).toHaveCount(3);
    await expect(hub(page).locator('.pager .dot').nth(1)).toHaveClass(/selected/);
    // A list of patterns checks number and order too: a junk row or a lost feature fails here. The
    // social links are left out, as they are not among the menu items. The titles are there by
    // now, since the hub has drawn its reply.
    await expect(hub(page).locator('.menu-row:not(.social-link)')).toHaveText(titles.map((title) => new RegExp(escape(title))));
    // The premium part still starts at the feature the site put first in it.
    await expect(hub(page).locator('.premium-header + .menu-row')).toContainText(premiumTitle);
    await hub(page).getByRole('button', { name: 'Next session' }).click();
    await expect(hub(page).locator('.session-card.current .session-name')).not.toHaveText('Day 2 Groups');
    expect(errors).toEqual([]);
  });

  test('the At Show hub keeps its place when the site points one past the last session or names the session in text', async ({ page }) => {
    const errors = pageErrors(page);
    // Counts the replies, so that the first visit to the hub and the second get different
    // positions from the same handler.
    let reply = 0;
    await untidyReplies(page, '/api/AtShow/GetAtShowEventDetails', ({ Model: details }) => {
      // First a site whose sessions have all ended, then one that sends the position as text.
      details.sessionIndex = ++reply === 1 ? details.sessions.length : String(details.sessionIndex);
    });
    await browseAsGuest(page);
    const springShow = page.locator('.ion-page:not(.ion-page-hidden) event-row').filter({ hasText: 'Spring Show' });
    await springShow.getByRole('button', { name: 'At Show' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);

    await expect(hub(page).locator('.pager .dot')).toHaveCount(3);
    // Position 3 of three sessions lies past the end: no card is current and there is no next one,
    // but stepping back must land on the last session.
    await expect(hub(page).locator('.session-card.current')).toHaveCount(0);
    await expect(hub(page).getByRole('button', { name: 'Next session' })).toHaveCount(0);
    await hub(page).getByRole('button', { name: 'Previous session' }).click();
    await expect(hub(page).locator('.session-card.current .session-name')).toHaveText('Day 3 Finals');
    await expect(hub(page).locator('.pager .dot').nth(2)).toHaveClass(/selected/);

    // Leaving the hub and opening it again makes the app ask anew, which brings the second reply
    // with its position in text.
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    await springShow.getByRole('button', { name: 'At Show' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    const current = hub(page).locator('.session-card.current');
    await expect(current.locator('.session-name')).toHaveText('Day 2 Groups');
    await expect(current.locator('.current-routine .routine-text')).toHaveText(/^#\d+ /);
    expect(errors).toEqual([]);
  });

  test('the schedule lists its real rows with numeric entry numbers and times, and finds an entry by its number', async ({ page }) => {
    const errors = pageErrors(page);
    let entry = 0;
    await untidyReplies(page, '/api/Schedule/GetScheduleSessions', (body) => {
      body.Model = amidJunk(body.Model);
    });
    await untidyReplies(page, '/api/Schedule/GetScheduleData', (body) => {
      for (const row of body.Model) {
        row.EditOrderID = Number(row.EditOrderID);
        row.GroupName = 7;
      }
      // Taken before the junk goes in: afterwards place 2 holds the number 0, which has no entry
      // number.
      entry = body.Model[2].EditOrderID;
      body.Model = amidJunk(body.Model);
    });
    await browseAsGuest(page);
    await page.locator('.ion-page:not(.ion-page-hidden) event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'At Show' }).click();
    await hub(page).locator('.menu-row').filter({ hasText: 'Schedule' }).click();
    await expect(page).toHaveURL(/\/eventsSchedule$/);

    const schedule = page.locator('events-schedule:not(.ion-page-hidden)');
    const rows = schedule.locator('.routine-row');
    await expect(schedule.locator('.session-label')).toHaveText(/^Day 2 Groups \d{1,2}:\d\d (AM|PM)$/);
    await expect(rows.first().locator('.routine-line')).toHaveText(/^\d+ - \d{1,2}:\d\d (AM|PM) - \S/);
    // The group name was sent as the number 7 and has to be shown like any text.
    await expect(rows.first().locator('.group-line')).toHaveText('7');
    await expect(schedule.locator('.on-stage')).toHaveCount(1);

    await schedule.locator('.search-icon').click();
    await schedule.locator('ion-searchbar input').fill(String(entry));
    // The dash after the number matters: a search for 12 must put entry 12 first, and 123 would
    // not pass.
    await expect(rows.first().locator('.routine-line')).toHaveText(new RegExp('^' + entry + ' - '));
    expect(errors).toEqual([]);
  });

  test("a parent's dancers show only real rows, open their routines and leave cleanly", async ({ page }) => {
    const errors = pageErrors(page);
    await untidyReplies(page, '/media/dbo/dancer/GetLinkedDancers', (body) => {
      body.Model.Dancers = amidJunk(body.Model.Dancers);
    });
    await untidyReplies(page, '/media/dbo/routine/GetRoutines', (body) => {
      body.Model.Routines = amidJunk(body.Model.Routines);
    });
    await signIn(page, accounts.parent);
    await page.getByRole('button', { name: 'Add events' }).click();
    await shownPage(page).locator('event-row').filter({ hasText: 'Starlight Regionals Victoria' }).getByRole('button', { name: 'Videos and Photos' }).click();
    await expect(page).toHaveURL(/\/mediaDancers$/);

    const dancers = shownPage(page).locator('.dancer-row');
    // The routine count is checked as well as the rows, since junk in the routine list could raise
    // the number while the dancers still look right.
    await expect(dancers.filter({ hasText: 'Ava Martin' })).toContainText('2 Routines');
    await expect(dancers).toHaveCount(2);
    await dancers.filter({ hasText: 'Ava Martin' }).locator('.dancer-head').click();
    await expect(dancers.filter({ hasText: 'Ava Martin' }).locator('.routine-tile')).toHaveCount(2);
    await expect(dancers.filter({ hasText: 'Ava Martin' }).locator('.routine-title').first()).toHaveText(/^\d+ - \S/);
    // Going on to the prices makes the app leave a page that was built from untidy lists; an error
    // thrown on the way would show in the last check.
    await shownPage(page).getByRole('button', { name: 'Buy Media' }).click();
    await expect(page).toHaveURL(/\/mediaRoutines$/);
    expect(errors).toEqual([]);
  });
});

test.describe('Studio lists across a reload', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('the upload list keeps the search applied when the 15 s reload brings a converted video', async ({ page }) => {
    // The clock has to be in place before the app loads, so that the reload timer the app starts
    // later runs on it and can be moved forward.
    await page.clock.install();
    await signIn(page, accounts.studio, /\/mediaStudioEvents$/);
    await card(page, 'Encore Virtual Challenge').getByRole('button', { name: /Virtual Upload Videos/ }).click();
    await expect(page).toHaveURL(/\/mediaStudioEventRoutines$/);

    // Send a video for Echoes, so the list has a routine that converts and reloads every 15 s.
    await routineRow(page, '3 - Echoes').click();
    await expect(page).toHaveURL(/\/mediaStudioUploadVideo$/);
    await shownPage(page).getByRole('button', { name: 'Add a video' }).click();
    await presented(page, 'ion-action-sheet').getByRole('button', { name: 'Camera' }).click();
    // The video only needs to be in the page before saving; whether it can be seen is not asked.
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
    // The reload brings the whole list again, so without the search being applied anew all five
    // routines would be back.
    await expect(routineRows(page)).toHaveCount(1);
    await expect(shownPage(page).locator('ion-searchbar input')).toHaveValue('echoes');

    // Clearing the search shows all five, so the reload narrowed just the view and lost no
    // routine.
    await shownPage(page).locator('ion-searchbar input').fill('');
    await expect(routineRows(page)).toHaveCount(5);
  });

  test('the media list keeps its ticks across Refresh, and downloads what the footer counts', async ({ page }) => {
    await signIn(page, accounts.studio, /\/mediaStudioEvents$/);
    await card(page, 'Northern Rhythm Winter Classic').getByRole('button', { name: 'Studio Media' }).click();
    await expect(page).toHaveURL(/\/mediaStudioEventMediaRoutines$/);
    await expect(routineRow(page, 'Snowfall')).toContainText('Download Ready');

    // The exact name keeps this apart from the footer button, "Download 1 Routines", which
    // contains the same word. The tap turns on the ticks, with the ready routine already ticked.
    await shownPage(page).getByRole('button', { name: 'Download', exact: true }).click();
    const tick = routineRow(page, 'Snowfall').locator('ion-checkbox');
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await expect(shownPage(page).getByRole('button', { name: 'Download 1 Routines' })).toBeVisible();

    const reload = listReply(page, 'GetEventMediaRoutinesForStudioUser');
    await shownPage(page).getByRole('button', { name: 'Refresh' }).click();
    await reload;
    // The global loader goes once the reply has been taken.
    await expect(page.locator('#vorpel-loader')).toBeHidden();
    // Checked after the reload has been taken in, since a tick seen earlier could still belong to
    // the old rows.
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    await shownPage(page).getByRole('button', { name: 'Download 1 Routines' }).click();

    const alert = presented(page, 'ion-alert');
    await expect(alert.getByText('Download 1 routines?')).toBeVisible();
    await alert.getByRole('button', { name: 'Yes' }).click();
    // Routines and files are counted apart: the one ticked routine brings two media files.
    await expect(presented(page, 'ion-alert').getByText('1 routine(s), 2 media file(s) downloaded.')).toBeVisible();
  });
});
