/*
 * Drives the app in a browser through the pages behind an event's hub: routine status, schedule,
 * judges and staff, the access form with its document viewer, and the results. Each test enters as
 * a guest or as the parent account, opens one event's hub by its title and then clicks a feature
 * row. That order is required, since openHub looks for the event in the list the entry step lands
 * on, and openFeature needs the hub on view. Request counters, route handlers and event waits are
 * set up before the step that triggers the request, because they see nothing that happened
 * earlier.
 */
import { expect, Locator, Page, test } from '@playwright/test';
import { accounts, presented, resetStandin, routesShown, staysOn } from './helpers';

/**
 * Ionic keeps a page that was navigated away from in the DOM and marks it ion-page-hidden. Without
 * the :not() part, a locator could match a covered page, or two pages at once and fail in strict
 * mode.
 */
const shown = (page: Page, element: string) => page.locator(`${element}:not(.ion-page-hidden)`);
const hub = (page: Page) => shown(page, 'events-at-show');
/**
 * A string in hasText matches any part of the text, ignoring case, so a title must fit one row
 * only. "Results" does not match "View Result", whereas "Result" would match both rows and make a
 * click fail.
 */
const menuRow = (page: Page, title: string) => hub(page).locator('.menu-row').filter({ hasText: title });
/**
 * Not tied to one page element, so the same helper finds an event in whichever list is on view.
 */
const row = (page: Page, title: string) => page.locator('.ion-page:not(.ion-page-hidden) event-row').filter({ hasText: title });

/**
 * Needs a page that is not signed in, as a fresh browser context gives it. Waiting for the address
 * at the end lets the caller look for event rows at once.
 */
async function browseAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.getByRole('button', { name: 'View Event Without Login' }).click();
  await expect(page).toHaveURL(/\/mediaLiveEvents$/);
}

/**
 * Lands on the parent's own events and not on the live events, so openHub can next reach just the
 * events in that list.
 */
async function signInAsParent(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.getByPlaceholder('Your email or phone number *').fill(accounts.parent.username);
  await page.getByPlaceholder('Your password *').fill(accounts.parent.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
}

async function openHub(page: Page, title: string): Promise<void> {
  await row(page, title).getByRole('button', { name: 'At Show' }).click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  // The address changes before the event's data need have arrived. Waiting for the title means a
  // feature row is not clicked on a half-filled hub.
  await expect(hub(page).locator('.event-title')).toHaveText(title);
}

/**
 * Suits features that are open to the current user. A locked one leads to another address, so the
 * locked-feature test clicks menuRow directly.
 */
async function openFeature(page: Page, title: string, route: RegExp): Promise<void> {
  await menuRow(page, title).click();
  await expect(page).toHaveURL(route);
}

/** Counts the requests whose path ends with `path`. */
function countRequests(page: Page, path: string): () => number {
  // Counting starts with this call, so call it before the page that sends the request opens. The
  // query is not part of pathname, so requests for different sessions or events add up in one
  // number. The returned function reads the live value, which lets expect.poll ask again and
  // again.
  let seen = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen++;
  });
  return () => seen;
}

/** A finger pulling down from the top of `target`, through the device's touch screen; `lift` ends the touch. */
async function pullDown(page: Page, target: Locator, distance: number): Promise<{ lift: () => Promise<void> }> {
  // boundingBox gives null for an element that is not visible, so the target must be on view
  // before the pull.
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // The DevTools protocol is a Chromium feature, so a test that pulls needs that browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // The move goes out in six equal steps, so the page sees a drag and not a jump. A distance of 60
  // gives offsets of 10, 20, 30, 40, 50 and 60 pixels.
  for (let step = 1; step <= 6; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 6 }] });
  }
  // The finger is still down on return, so the caller can check the page in the middle of the
  // pull. The caller must call lift afterwards, or the touch and the protocol session stay open.
  return {
    lift: async () => {
      // The protocol wants an empty list of points for touchEnd: no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

test.describe('At Show features', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('routine status shows the routine on stage, those to come and those danced; refresh and another session reload it', async ({ page }) => {
    // Set up before the sign-in so that the very first load is counted. The later check for
    // exactly 1 then also rules out a double load.
    const statusAsked = countRequests(page, '/api/RoutineStatus/GetSessionRoutinesStatus');
    await signInAsParent(page);
    await openHub(page, 'Spring Show');
    await openFeature(page, 'Routine Status', /\/eventsRoutineStatus$/);
    const status = shown(page, 'events-routines-status');

    await expect(status.locator('ion-title')).toHaveText('Routine Status');
    // The hub's session comes along: today's, with a routine on stage.
    await expect(status.locator('.session-label')).toHaveText(/^Day 2 Groups \d{1,2}:00 (AM|PM)$/);
    await expect(status.locator('.on-stage-item .routine-title')).toHaveText(/^\d+ - \S/);
    await expect(status.locator('.upcoming-section .routine')).toHaveCount(20);
    await expect(status.locator('.past-section .routine')).toHaveCount(3);
    // Number() takes the part before the first " - ". A title such as "104 - Some Name" gives 104,
    // and the first past routine must then begin with "103 - ", which means the past list runs
    // from the latest backwards.
    const onStage = Number((await status.locator('.on-stage-item .routine-title').textContent())!.split(' - ')[0]);
    await expect(status.locator('.past-section .routine-title').first()).toHaveText(new RegExp(`^${onStage - 1} - `));
    // Asks for at least three words parted by blanks, so a line with just one or two words fails.
    await expect(status.locator('.upcoming-section .routine-kind').first()).toHaveText(/^\S+( \S+)* \S+ \S+$/);
    expect(statusAsked()).toBe(1);

    await status.locator('.refresh-btn').click();
    // The click returns before the request need have gone out, so the count is polled instead of
    // read once.
    await expect.poll(statusAsked).toBe(2);
    await expect(status.locator('.on-stage-item')).toHaveCount(1);

    // Yesterday's session is over: nothing on stage, nothing to come.
    await status.locator('.session-select').click();
    // The choices of the action sheet have the radio role. The pattern fixes just the start of the
    // name, because the label goes on after "Day 1 Solos".
    await presented(page, 'ion-action-sheet').getByRole('radio', { name: /^Day 1 Solos/ }).click();
    await expect(status.locator('.session-label')).toHaveText(/^Day 1 Solos /);
    await expect(status.locator('.on-stage-item')).toHaveCount(0);
    await expect(status.locator('.upcoming-section .routine')).toHaveCount(0);
    await expect(status.locator('.past-section .routine')).toHaveCount(20);
    await expect(status.getByText('PAST ROUTINES')).toBeVisible();

    await status.locator('.go-back').click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
  });

  // Reads the routine on stage and the next one from the hub's card, then looks for the same two
  // in the schedule and in the routine status. Nothing is fixed in the test but the session name,
  // so it holds whichever routine is on stage when it runs.
  test('the hub, the schedule and the routine status tell one story: the same routine on stage and the same one next', async ({ page }) => {
    await browseAsGuest(page);
    await openHub(page, 'Spring Show');
    const card = hub(page).locator('.session-card.current');
    await expect(card.locator('.session-name')).toHaveText('Day 2 Groups');
    await expect(card.locator('.current-routine .routine-text')).toHaveText(/^#\d+ \S/);
    // The check above has already waited for this form, so exec finds a match. slice(1) drops the
    // full match and leaves the two groups: "#104 Some Name" becomes "104" and "Some Name".
    const [onStage, onStageTitle] = /^#(\d+) (.+)$/.exec((await card.locator('.current-routine .routine-text').textContent())!)!.slice(1);
    const [next, nextTitle] = /^#(\d+) (.+)$/.exec((await card.locator('.next-routine .routine-text').textContent())!)!.slice(1);
    expect(Number(next)).toBe(Number(onStage) + 1);

    await openFeature(page, 'Schedule', /\/eventsSchedule$/);
    const schedule = shown(page, 'events-schedule');
    // A locator given to has is looked up inside each row, even though it is built from page. The
    // filter therefore keeps the row that contains the mark.
    const marked = schedule.locator('.routine-row').filter({ has: page.locator('.on-stage') });
    // The schedule puts the start time between number and title, which the hub's card does not
    // show. The hub's "#104 Some Name" must appear here as "104 - 2:15 PM - Some Name", with
    // whatever time the row has.
    await expect(marked.locator('.routine-line')).toHaveText(new RegExp(`^${onStage} - \\d{1,2}:\\d\\d (AM|PM) - ${onStageTitle}$`));
    // The anchored number keeps other rows out: without "^", a search for "5 - " would also hit
    // "15 - ".
    await expect(schedule.locator('.routine-row .routine-line').filter({ hasText: new RegExp(`^${next} - `) })).toHaveText(new RegExp(` - ${nextTitle}$`));
    // openFeature clicks a row of the hub on view, so the test has to go back before it opens the
    // second feature.
    await page.goBack();
    await expect(page).toHaveURL(/\/eventsAtShow$/);

    await openFeature(page, 'Routine Status', /\/eventsRoutineStatus$/);
    const status = shown(page, 'events-routines-status');
    await expect(status.locator('.on-stage-item .routine-title')).toHaveText(`${onStage} - ${onStageTitle}`);
    await expect(status.locator('.upcoming-section .routine-title').first()).toHaveText(`${next} - ${nextTitle}`);
  });

  test('the schedule marks the routine on stage and narrows the list by a search over its fields after the pause', async ({ page }) => {
    const scheduleAsked = countRequests(page, '/api/Schedule/GetScheduleData');
    await browseAsGuest(page);
    await openHub(page, 'Spring Show');
    await openFeature(page, 'Schedule', /\/eventsSchedule$/);
    const schedule = shown(page, 'events-schedule');
    const rows = schedule.locator('.routine-row');

    await expect(schedule.locator('.session-label')).toHaveText(/^Day 2 Groups /);
    await expect(rows.first()).toBeVisible();
    // nth counts from zero, so the mark belongs on the fourth row: three routines have been danced
    // before it.
    await expect(rows.nth(3).locator('.on-stage')).toHaveText('On Stage');
    await expect(schedule.locator('.on-stage')).toHaveCount(1);
    await expect(rows.first().locator('.routine-line')).toHaveText(/^\d+ - \d{1,2}:\d\d (AM|PM) - \S/);
    // Text and row count of the unfiltered list, kept as the measure for the search below.
    const first = await rows.first().locator('.routine-line').textContent();
    const total = await rows.count();

    await schedule.locator('.search-icon').click();
    // ion-searchbar wraps a native input, and the typing has to reach that inner element.
    const search = schedule.locator('ion-searchbar input');
    // A dancer's name is searched though the row does not show it.
    await search.pressSequentially('ava MARTIN', { delay: 30 });
    // Still the whole list right after the typing, before the pause ends.
    await expect(rows.first().locator('.routine-line')).toHaveText(first!);
    // The filter takes effect some time after the last key, so the count is read again until it
    // drops.
    await expect.poll(() => rows.count()).toBeLessThan(total);
    // An empty list would also pass the check above, so this one makes sure that something was
    // found.
    expect(await rows.count()).toBeGreaterThan(0);
    await expect(rows.first().locator('.routine-line')).not.toHaveText(first!);

    await search.fill('no routine is called this');
    await expect(rows).toHaveCount(0);
    await search.fill('');
    await expect(rows.first().locator('.routine-line')).toHaveText(first!);
    // A lower bound instead of the earlier total, because the list draws rows for its view and the
    // number drawn need not come out the same.
    expect(await rows.count()).toBeGreaterThan(5);
    // Three searches and still one request: the filter works on the routines already loaded.
    expect(scheduleAsked()).toBe(1);
  });

  test('a session of 3,000 routines draws only the rows in view and scrolls to its last routine', async ({ page }) => {
    await browseAsGuest(page);
    await openHub(page, 'Starlight Regionals Victoria');
    // The hub opens on another session, and the schedule takes over the one chosen here. The name
    // is checked before moving on so that the feature does not open with the old session.
    await hub(page).getByRole('button', { name: 'Next session' }).click();
    await expect(hub(page).locator('.session-card.current .session-name')).toHaveText('Session 2');
    await openFeature(page, 'Schedule', /\/eventsSchedule$/);
    const schedule = shown(page, 'events-schedule');
    await expect(schedule.locator('.session-label')).toHaveText(/^Session 2 /);
    await expect(schedule.locator('.routine-row').first()).toBeVisible();
    // Fewer than 60 row elements for 3,000 routines: rows outside the view must not be in the DOM.
    expect(await schedule.locator('.routine-row').count()).toBeLessThan(60);

    // The list is its own scroll container, so the scroll goes to the element and not to the
    // window. Its scrollHeight has to cover the undrawn rows too, or the jump would stop short of
    // the last routine.
    await schedule.locator('.routine-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect(schedule.locator('.routine-row .routine-line').filter({ hasText: /^3299 - / })).toBeVisible();
  });

  test('judges and staff switch on the device; a pull moves the list and reloads nothing', async ({ page }) => {
    const biosAsked = countRequests(page, '/api/bios/GetBios');
    // A site that puts markup into a description: it is shown as the characters it is made of.
    await page.route(
      (url) => url.pathname.endsWith('/api/bios/GetBios'),
      async (route) => {
        // Lets the request through and changes one field of the real answer. Passing response to
        // fulfill keeps the status and headers, while json replaces the body.
        const reply = await route.fetch();
        const body = await reply.json();
        const bio = body.Model.find((entry: { BioName: string }) => entry.BioName === 'Marcus Reid');
        // replace leaves a text without "hip hop" unchanged, so this entry must exist and contain
        // those words, or the check on the description further down fails.
        bio.BioDescription = bio.BioDescription.replace('hip hop', '<b>hip hop</b>');
        await route.fulfill({ response: reply, json: body });
      },
    );
    await browseAsGuest(page);
    await openHub(page, 'Starlight Regionals Victoria');
    await openFeature(page, 'Judges & Staff', /\/eventsBio$/);
    const bios = shown(page, 'page-events-judges-staff');
    const names = bios.locator('.bio-name');

    // With an array, toHaveText checks the number of elements and their order as well as each
    // text.
    await expect(names).toHaveText(['Camille Laurent', 'Marcus Reid', 'Priya Nair']);
    await expect(bios.getByRole('tab', { name: 'Judges' })).toHaveClass(/active/);
    // toHaveText compares the text content, where tags show up just when they were written out as
    // characters. The count of b elements on the next line confirms that no markup was created.
    await expect(bios.locator('.bio-description').nth(1)).toHaveText('Choreographer for stage and screen; judges <b>hip hop</b> and contemporary.');
    await expect(bios.locator('.bio-description b')).toHaveCount(0);
    // complete is also true for an image that failed to load. The natural width above zero is what
    // shows that a picture really arrived.
    await expect(bios.locator('img.avatar1').first()).toHaveJSProperty('complete', true);
    expect(await bios.locator('img.avatar1').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await bios.getByRole('tab', { name: 'Staff' }).click();
    await expect(names).toHaveText(['Dana Brooks', 'Tom Okafor']);
    await expect(bios.getByRole('tab', { name: 'Staff' })).toHaveClass(/active/);
    await expect(bios.locator('.no-more-items')).toHaveCount(0);

    const list = bios.locator('.bio-list');
    const finger = await pullDown(page, list, 80);
    // Checked while the finger is down: the list has moved with the pull of 80 pixels, and a
    // padding from 70 to 80 whole pixels is accepted.
    await expect(list).toHaveCSS('padding-top', /^(7\d|80)px$/);
    await finger.lift();
    await expect(list).toHaveCSS('padding-top', '0px');
    // A long pull springs back with the finger still down, and reloads nothing.
    const long = await pullDown(page, list, 200);
    // Passes before lift is called, so the list must have gone back by itself during the pull of
    // 200 pixels.
    await expect(list).toHaveCSS('padding-top', '0px');
    await long.lift();
    // Not a wait for the screen: a quiet moment in which a reload, were one asked, would show.
    await page.waitForTimeout(300);
    // Changing the tab and pulling twice have added no request, so both tabs live on the one
    // answer.
    expect(biosAsked()).toBe(1);
    await expect(names).toHaveText(['Dana Brooks', 'Tom Okafor']);
  });

  test('a past event with staff only shows "No item to show" for judges', async ({ page }) => {
    // The parent holds the pass for this event, so the premium row opens. For a guest the same row
    // is locked.
    await signInAsParent(page);
    await openHub(page, 'Northern Rhythm Fall Invitational');
    await openFeature(page, 'Judges & Staff', /\/eventsBio$/);
    const bios = shown(page, 'page-events-judges-staff');
    // Judges is the tab shown at first, so the empty message must appear without a click. The
    // Staff tab then has entries and must drop it.
    await expect(bios.locator('.no-more-items')).toHaveText('No item to show');
    await bios.getByRole('tab', { name: 'Staff' }).click();
    await expect(bios.locator('.bio-name')).toHaveText(['Dana Brooks', 'Tom Okafor']);
    await expect(bios.locator('.no-more-items')).toHaveCount(0);
  });

  test('an access code: a wrong one is refused, the right one opens the graphic in the document viewer', async ({ page }) => {
    await browseAsGuest(page);
    await openHub(page, 'Starlight Regionals Victoria');
    await openFeature(page, 'Access Graphic', /\/eventAccessGraphic$/);
    const form = shown(page, 'page-events-access-graphic');
    const code = form.locator('input.form-control');
    await expect(form.locator('ion-title')).toHaveText('Access Graphic');
    await expect(form.locator('.vorpel-menu-head-button')).toHaveCount(0);

    // Confirming an empty field must end in a message and leave the form open.
    await form.getByRole('button', { name: 'Confirm' }).click();
    // Filtering by text matters because an earlier toast may still be on view when the next one
    // comes.
    await expect(presented(page, 'ion-toast').filter({ hasText: 'Please input access code' })).toBeVisible();

    // Differs from the accepted code in letter case alone, so the comparison must heed case. Enter
    // has to submit just as the Confirm button does.
    await code.fill('stage-door-26');
    await code.press('Enter');
    await expect(presented(page, 'ion-toast').filter({ hasText: 'Access Code is not correct' })).toBeVisible();
    await expect(form.getByText('*Access code is not correct.')).toBeVisible();
    // A refused code stays in the field for correction, and the first change to it takes the
    // inline message away.
    await expect(code).toHaveValue('stage-door-26');
    await code.press('Backspace');
    await expect(form.getByText('*Access code is not correct.')).toHaveCount(0);

    await code.fill('STAGE-DOOR-26');
    await form.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/documentViewerPage$/);
    const viewer = shown(page, 'page-document-viewer');
    await expect(viewer.locator('ion-title')).toHaveText('Document Viewer');
    const frame = viewer.locator('#docIframe');
    // A PDF is framed directly.
    await expect(frame).toHaveAttribute('src', /\/company\/starlight\/accessgraphic\/EV-1002\/access-graphic\.pdf$/);
    await expect(page.locator('#vorpel-loader')).toBeHidden();

    await viewer.locator('.go-back').click();
    await expect(page).toHaveURL(/\/eventAccessGraphic$/);
    // The form is the same page as before the viewer opened, with its input kept.
    await expect(code).toHaveValue('STAGE-DOOR-26');
  });

  test("a guest's back from the access graphic lands on the guest's live events, with no session message and no login", async ({ page }) => {
    await browseAsGuest(page);
    await openHub(page, 'Starlight Regionals Victoria');
    await openFeature(page, 'Access Graphic', /\/eventAccessGraphic$/);
    // Recording starts on the access page, so the list holds just the addresses passed through by
    // the step back.
    const routes = routesShown(page);
    await shown(page, 'page-events-access-graphic').locator('.go-back').click();

    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    await expect(row(page, 'Starlight Regionals Victoria').first()).toBeVisible();
    await staysOn(page, /\/mediaLiveEvents$/);
    // toHaveCount(0) passes at once if nothing is there yet, so it stands after staysOn and not
    // straight after the click.
    await expect(page.locator('ion-toast').filter({ hasText: 'Your session has expired' })).toHaveCount(0);
    // A step back to the list's entry, which the list then takes anew: that address alone.
    expect(new Set(routes)).toEqual(new Set(['mediaLiveEvents']));
  });

  test('another document, whose query only names a PDF, opens through the online viewer', async ({ page }) => {
    await browseAsGuest(page);
    await openHub(page, 'Starlight Regionals Victoria');
    await openFeature(page, 'Access Graphic', /\/eventAccessGraphic$/);
    const form = shown(page, 'page-events-access-graphic');
    // Blanks and "&" travel percent-encoded and add no query key.
    await form.locator('input.form-control').fill('Floor Plan & Map');
    await form.getByRole('button', { name: 'Confirm' }).click();
    await expect(page).toHaveURL(/\/documentViewerPage$/);
    const frame = shown(page, 'page-document-viewer').locator('#docIframe');
    // getAttribute does not wait for a certain value. The expectation waits until the viewer's
    // address is in place, and the attribute is read only then.
    const src = await expect(frame).toHaveAttribute('src', /\/media\/docviewer\/gview\?embedded=true&url=/).then(() => frame.getAttribute('src'));
    // searchParams.get decodes the value, so the document's own "?download=" part must have been
    // encoded inside url. The path ends in .png and just the query ends in .pdf, which is why the
    // file goes to the online viewer instead of straight into the frame.
    expect(new URL(src!).searchParams.get('url')).toMatch(/\/accessgraphic\/EV-1002\/floor-plan\.png\?download=floor-plan\.pdf$/);
    await expect(page.frameLocator('#docIframe').locator('img[alt="Document"]')).toBeVisible();
  });

  test('the hub\'s documents are real: Results a page of the routines danced, the Program Book a PDF of the running order', async ({ page }) => {
    await browseAsGuest(page);
    await openHub(page, 'Starlight Regionals Victoria');
    // Not awaited here: the wait must be in place before the click, or the new tab could open
    // unnoticed.
    const opened = page.context().waitForEvent('page');
    await menuRow(page, 'Results').click();
    const results = await opened;
    await expect(results).toHaveURL(/\/company\/starlight\/results\/EV-1002\/results\.html$/);
    await expect(results.locator('h1')).toHaveText('Starlight Regionals Victoria');
    await expect(results.locator('h2').first()).toContainText('Session 1');
    // Today's session: the three routines danced before the one on stage.
    await expect(results.locator('table').first().locator('tbody tr')).toHaveCount(3);
    await results.close();

    // The program book asks a guest to sign in, then opens.
    await menuRow(page, 'Program Book').click();
    await presented(page, 'ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByPlaceholder('Your email or phone number *').fill(accounts.parent.username);
    await page.getByPlaceholder('Your password *').fill(accounts.parent.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    // The sign-in leads back to the hub it was asked from, not to the parent's own events.
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    // Listens on the context, which hears the responses of all its pages, so it does not matter in
    // which tab the book opens.
    const book = page.context().waitForEvent('response', (r) => r.url().endsWith('/company/starlight/programbook/EV-1002/program-book.pdf'));
    await menuRow(page, 'Program Book').click();
    const reply = await book;
    expect(reply.headers()['content-type']).toBe('application/pdf');
    // The browser hands a PDF to its own viewer: the bytes, fetched again, are the book.
    const bytes = await (await page.request.get(reply.url())).body();
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    // latin1 turns each byte into one character, so the binary parts of the PDF cannot upset the
    // search for the title.
    expect(bytes.toString('latin1')).toContain('/Title (Starlight Regionals Victoria - Program Book)');
  });

  test('the result viewer opens from the hub and says it has no result, instead of an empty frame', async ({ page }) => {
    await browseAsGuest(page);
    await openHub(page, 'Starlight Regionals Victoria');
    await openFeature(page, 'View Result', /\/eventsResult$/);
    const result = shown(page, 'events-result');
    await expect(result.locator('ion-title')).toHaveText('Result');
    // Every user gets the side-menu button here.
    await expect(result.locator('.vorpel-menu-head-button')).toBeVisible();
    // The hub's menu hands this page no address.
    await expect(result.locator('.frame-refused')).toHaveText('No result to show yet.');
    // With no address to show, the page must leave the frame out altogether and not render it
    // empty.
    await expect(result.locator('iframe')).toHaveCount(0);
    await result.locator('.go-back').click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
  });

  test('a guest finds the premium features of an unbought event locked and is offered the pass', async ({ page }) => {
    const biosAsked = countRequests(page, '/api/bios/GetBios');
    await browseAsGuest(page);
    await openHub(page, 'Spring Show');
    for (const title of ['Judges & Staff', 'Access Graphic', 'View Result']) {
      await expect(menuRow(page, title)).toHaveClass(/buynow/);
    }
    await menuRow(page, 'Access Graphic').click();
    // A guest is sent to registration. The parent account, in the hub's own tests, goes to payment
    // instead.
    await expect(page).toHaveURL(/\/registerSimple$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await menuRow(page, 'Judges & Staff').click();
    await expect(page).toHaveURL(/\/registerSimple$/);
    // A locked row must redirect before the feature's page asks for its data.
    expect(biosAsked()).toBe(0);
  });

  test('leaving the schedule while it loads cancels the request and takes the loader away', async ({ page }) => {
    await browseAsGuest(page);
    await openHub(page, 'Spring Show');
    // The executor of a Promise runs at once, so release is the real resolver from the next line
    // on. The empty function just gives the variable a value until then.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/Schedule/GetScheduleData?*', async (route) => {
      await held;
      // By the time the handler goes on, the page has dropped the request and continue may reject.
      // Swallowing that keeps the handler from failing the test.
      await route.continue().catch(() => undefined);
    });
    // Set up before the schedule opens, because the failure event is not repeated for a late
    // listener.
    const aborted = page.waitForEvent('requestfailed', (request) => request.url().includes('/api/Schedule/GetScheduleData'));
    await openFeature(page, 'Schedule', /\/eventsSchedule$/);
    await expect(page.locator('#vorpel-loader')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await aborted;
    // The abort was awaited while the answer was still held back, so it can only come from leaving
    // the page. Releasing earlier could let the request finish normally.
    release();
    await expect(page.locator('#vorpel-loader')).toBeHidden();
  });
});
