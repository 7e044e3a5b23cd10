/*
 * Presses the back key on pages that offer no back control, and presses it again while an earlier
 * step is still running. The first group walks from a first screen to another page and back, then
 * in some tests presses once more to see that the first screen stays. The second group checks that
 * quick double presses, the viewer's own Back and a press during a running step move through the
 * history just once. To hit such moments, keys are sent from inside the page, and one test slows
 * the history itself.
 */
import { expect, Page, test } from '@playwright/test';
import { accounts, pressBackKey, resetStandin, shownPage, signIn, staysOn, submitSignIn, viewEventsAsGuest, withBackKey } from './helpers';

// Android's back key on pages without a back control of their own, and presses that come while a step is under way.

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * Matches nothing while another page covers the hub, because Ionic marks the covered page
 * ion-page-hidden.
 */
const hub = (page: Page) => shown(page, 'events-at-show');
const myEvents = (page: Page) => shown(page, 'page-my-events');

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
}

async function openHub(page: Page, title: string): Promise<void> {
  // The title may match several rows, so the first one is taken. The check of the hub's title
  // below then makes sure that the right event was opened.
  await shownPage(page).locator('event-row').filter({ hasText: title }).first().getByRole('button', { name: 'At Show' }).click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(hub(page).locator('.event-title')).toHaveText(title);
}

/** Opens the side menu from the page shown and taps one of its items. */
async function openFromMenu(page: Page, item: string, landing: RegExp): Promise<void> {
  // A loader still lying over the page would keep the tap from reaching the menu button.
  await expect(page.locator('#vorpel-loader')).toBeHidden();
  await shownPage(page).locator('.vorpel-menu-head-button').first().click();
  await page.locator('#vorpel-menu a.menu-link').filter({ hasText: item }).click();
  await expect(page).toHaveURL(landing);
  // The menu must be closed before a test presses the key, so that the press acts on the page and
  // not on the menu.
  await expect(page.locator('#vorpel-menu')).toHaveClass(/collapsed/);
}

/** As a guest, Starlight Regionals Victoria's access graphic opened in the document viewer; answers the code form below it. */
async function openAccessGraphicViewer(page: Page) {
  await viewEventsAsGuest(page);
  await openHub(page, 'Starlight Regionals Victoria');
  await hub(page).locator('.menu-row').filter({ hasText: 'Access Graphic' }).click();
  await expect(page).toHaveURL(/\/eventAccessGraphic$/);
  const codeForm = shown(page, 'page-events-access-graphic');
  await codeForm.locator('input.form-control').fill('STAGE-DOOR-26');
  await codeForm.getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/documentViewerPage$/);
  // The key can behave differently under the loader, so the viewer must be done loading before a
  // test presses it.
  await expect(page.locator('#vorpel-loader')).toBeHidden();
  // The form is hidden while the viewer is open, so this locator finds nothing yet. It is looked
  // up again at each use and finds the form once the viewer is left.
  return codeForm;
}

/** The key pressed twice, the second press `gapMs` after the first (0: in the same moment). */
async function pressBackKeyTwice(page: Page, gapMs: number): Promise<void> {
  // Both presses are made inside the page, so the gap is not stretched by the calls between test
  // and browser.
  await page.evaluate(async (gap) => {
    const press = () => document.dispatchEvent(new Event('backbutton'));
    // With a gap of 0 both events are sent in one run of script. The history cannot report its
    // step in between, so the second press comes before the first has had any visible effect.
    press();
    if (gap === 0) {
      press();
      return;
    }
    // The promise resolves only after the second press, so the caller's checks cannot start
    // between the two.
    await new Promise<void>((resolve) => setTimeout(() => (press(), resolve()), gap));
  }, gapMs);
}

test.describe("the phone's back key steps back where no back control stands", () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandin(request);
    await withBackKey(page);
  });

  test('forgot password leads back to the login page, a first screen, where the key stays', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/forgotPassword$/);
    await expect(page.getByText('Forgot Password!')).toBeVisible();

    await pressBackKey(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(shown(page, 'page-login').getByText('Welcome back!')).toBeVisible();
    // On a first screen there is nothing to step back to, so this second press must leave the
    // address alone.
    await pressBackKey(page);
    await staysOn(page, /\/login$/);
  });

  test('sign-up from the login page leads back to the login page', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign Up' }).click();
    await expect(page).toHaveURL(/\/registerSimple$/);
    await expect(page.getByText('Fantastic!')).toBeVisible();

    await pressBackKey(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(shown(page, 'page-login').getByText('Welcome back!')).toBeVisible();
  });

  test("the sign-up a guest meets on the hub's Buy Now leads back to the hub", async ({ page }) => {
    await viewEventsAsGuest(page);
    await openHub(page, 'Spring Show');
    await hub(page).locator('.premium-header').click();
    await expect(page).toHaveURL(/\/registerSimple$/);
    await expect(page.getByText('Fantastic!')).toBeVisible();

    await pressBackKey(page);
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
  });

  // Each pair makes one test: the menu item to tap, and the route it leads to, from which the
  // expected address is built, such as /aboutApp at the end.
  for (const [item, route] of [
    ['About', 'aboutApp'],
    ['Change Password', 'changePassword'],
  ] as const) {
    test(`${item} from the side menu leads back to My Events, the first screen, where the key stays`, async ({ page }) => {
      await signIn(page, accounts.parent);
      await expect(myEvents(page).locator('event-row').filter({ hasText: 'Spring Show' })).toBeVisible();
      await openFromMenu(page, item, new RegExp(`/${route}$`));

      await pressBackKey(page);
      await expect(page).toHaveURL(/\/mediaMyEvents$/);
      await expect(myEvents(page).locator('event-row').filter({ hasText: 'Spring Show' })).toBeVisible();
      // Only the login page, closed while the parent is signed in, stands behind it in the history.
      await pressBackKey(page);
      await staysOn(page, /\/mediaMyEvents$/);
    });
  }

  test("the studio's events are its first screen: About leads back there and the key stays", async ({ page }) => {
    await openLogin(page);
    await submitSignIn(page, accounts.studio, /\/mediaStudioEvents$/);
    await openFromMenu(page, 'About', /\/aboutApp$/);

    await pressBackKey(page);
    await expect(page).toHaveURL(/\/mediaStudioEvents$/);
    await pressBackKey(page);
    await staysOn(page, /\/mediaStudioEvents$/);
  });
});

test.describe("the phone's back key takes one step at a time", () => {
  test.beforeEach(async ({ page, request }) => {
    await resetStandin(request);
    await withBackKey(page);
  });

  // 0 puts the second press in the same moment as the first, and 120 puts it a little later, when
  // the first step may be partly done.
  for (const gapMs of [0, 120]) {
    test(`two presses ${gapMs} ms apart on the document viewer step back once, to the access graphic at its own address`, async ({ page }) => {
      const codeForm = await openAccessGraphicViewer(page);

      await pressBackKeyTwice(page, gapMs);
      await expect(page).toHaveURL(/\/eventAccessGraphic$/);
      // A second step would go on from the access graphic to the hub, and it could come late, so
      // the address is watched for a while.
      await staysOn(page, /\/eventAccessGraphic$/);
      // The typed code is still in the box, so this is the page that was left. A newly built form
      // would be empty.
      await expect(codeForm.locator('input.form-control')).toHaveValue('STAGE-DOOR-26');
      await expect(shown(page, 'page-document-viewer')).toHaveCount(0);
    });
  }

  test("the viewer's Back steps back through the history: the web view's back then goes on to the hub, not to the viewer again", async ({ page }) => {
    const codeForm = await openAccessGraphicViewer(page);

    await shown(page, 'page-document-viewer').locator('.go-back').click();
    await expect(page).toHaveURL(/\/eventAccessGraphic$/);
    // The page below is shown again as it was, not built anew.
    await expect(codeForm.locator('input.form-control')).toHaveValue('STAGE-DOOR-26');
    await expect(shown(page, 'page-document-viewer')).toHaveCount(0);

    // If the viewer's Back had opened the access graphic as a new entry, the viewer would stand
    // right behind it and this step would show it again.
    await page.goBack();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Starlight Regionals Victoria');
    await expect(shown(page, 'page-document-viewer')).toHaveCount(0);
  });

  test('a press while a finished road rewinds is dropped: the announcement list shows, not the hub', async ({ page }) => {
    // A slow web view: each step through the history comes a moment after it is asked for; the key
    // is pressed while the road's own step is on its way.
    await page.addInitScript(() => {
      // The script is installed before the app's own scripts run, so calls to history.go pass
      // through it. The flag is held on window so that the test can set it later and read it back.
      const w = window as unknown as { pressing?: boolean };
      const go = History.prototype.go;
      History.prototype.go = function (this: History, delta?: number) {
        if (w.pressing) {
          // Cleared before the press is planned, so one setting gives one press, even if go is
          // called again.
          w.pressing = false;
          // The press comes 100 ms after the step is asked for and the real step starts at 300 ms,
          // so the key lands about 200 ms before the history moves.
          setTimeout(() => document.dispatchEvent(new Event('backbutton')), 100);
        }
        // The original go is called with the same history object and the same distance. Only its
        // start is put off, so the road still steps as far as it asked to.
        setTimeout(() => go.call(this, delta), 300);
      };
    });
    await viewEventsAsGuest(page);
    await openHub(page, 'Spring Show');
    await hub(page).locator('.menu-row').filter({ hasText: 'Program Book' }).click();
    await page.locator('ion-alert:not(.overlay-hidden)').getByRole('button', { name: 'Ok' }).click();
    await submitSignIn(page, accounts.studio, /\/eventsAtShow$/);
    await hub(page).locator('.menu-row').filter({ hasText: 'Announcements' }).click();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    const list = shown(page, 'page-announcement-list');
    await list.getByRole('button', { name: 'New announcement' }).click();
    await expect(page).toHaveURL(/\/eventAnnouncementForm$/);
    const form = shown(page, 'events-announcement-form');
    await form.getByPlaceholder('Please type message here.').fill('Stage door opens at noon');

    // Set only now, just before Save. Set earlier, the flag could be used up by a step on the way
    // to the form, and the press would miss the road's own step.
    await page.evaluate(() => ((window as unknown as { pressing: boolean }).pressing = true));
    await form.locator('ion-button.save').click();
    await expect(page).toHaveURL(/\/eventAnnouncements$/);
    // If the press were only put off instead of dropped, it would show here as a late move to the
    // hub.
    await staysOn(page, /\/eventAnnouncements$/);
    await expect(list.locator('ion-item-sliding').first().locator('.message')).toHaveText('Stage door opens at noon');
    // The press came while the road's step was on its way.
    expect(await page.evaluate(() => (window as unknown as { pressing: boolean }).pressing)).toBe(false);

    // A press made after the road has finished works again, so dropping the earlier one has not
    // blocked the key for good.
    await pressBackKey(page);
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
  });
});
