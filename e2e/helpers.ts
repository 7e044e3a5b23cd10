import { APIRequestContext, Locator, Page, Request, expect } from '@playwright/test';

export const STANDIN = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 4300}`;

export const accounts = {
  parent: { username: 'parent@lumara.test', password: 'Parent#2026' },
  studio: { username: 'studio@lumara.test', password: 'Studio#2026' },
  ssoOnly: { username: 'sso.only@lumara.test', password: 'Sso#2026' },
};

/** Puts the stand-in back to its seed data so journeys don't see each other's changes. */
export async function resetStandin(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${STANDIN}/__standin/reset`);
  expect(reply.ok()).toBeTruthy();
}

/** Follows an in-app address change the way the browser's history does (no hook in the app). */
export async function followAddress(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

/** Signs in through the login page and waits for the user's first page. */
export async function signIn(page: Page, account: { username: string; password: string }, landing: RegExp = /\/mediaMyEvents$/): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await submitSignIn(page, account, landing);
}

/** Fills and sends the login page already shown, and waits for the page the sign-in leads to. */
export async function submitSignIn(page: Page, account: { username: string; password: string }, landing: RegExp): Promise<void> {
  await page.getByPlaceholder('Your email or phone number *').fill(account.username);
  await page.getByPlaceholder('Your password *').fill(account.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(landing);
}

/** Only the page shown: a page being left may still stand in the DOM for a moment. */
export const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');

/** From My Events, through the live list and a company's events, to a past event's dancers. */
export async function openPastEvent(page: Page, title: string): Promise<void> {
  // Each page by its own element: the page being left may stand in the DOM for a moment.
  await page.locator('page-my-events:not(.ion-page-hidden)').getByRole('button', { name: 'Add events' }).click();
  await expect(page).toHaveURL(/\/mediaLiveEvents$/);
  await page.locator('page-live-events:not(.ion-page-hidden)').getByRole('button', { name: 'View All' }).click();
  await expect(page).toHaveURL(/\/mediaCompanyEvents$/);
  await page.locator('page-company-events:not(.ion-page-hidden)').getByRole('button', { name: 'Past Events' }).click();
  await expect(page).toHaveURL(/\/mediaCompanyPastEvents$/);
  await shownPage(page).locator('event-row').filter({ hasText: title }).getByRole('button', { name: 'Videos and Photos' }).click();
  await expect(page).toHaveURL(/\/mediaDancers$/);
}

/**
 * The overlay being presented (alert, action sheet, loading, modal, toast, popover). One that is leaving
 * still stands in the page until its animation ends, with pointer events off; one that has left is hidden.
 */
export const presented = (page: Page, tag: 'ion-alert' | 'ion-action-sheet' | 'ion-loading' | 'ion-modal' | 'ion-toast' | 'ion-popover') =>
  page.locator(`${tag}:not(.overlay-hidden):not([style*="pointer-events: none"])`);

/** The overlays of a kind still in the page, presented or still leaving: none once the last one has left. */
export const notLeft = (page: Page, tag: 'ion-alert' | 'ion-action-sheet' | 'ion-loading' | 'ion-modal' | 'ion-toast' | 'ion-popover') =>
  page.locator(`${tag}:not(.overlay-hidden)`);

/** The parent's Spring Show cart, from My Events through Buy Media and the card in use, on the order confirmation. */
export async function confirmSpringShowCart(page: Page): Promise<void> {
  await signIn(page, accounts.parent);
  await shownPage(page).locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'Videos and Photos' }).click();
  await expect(page).toHaveURL(/\/mediaDancers$/);
  await shownPage(page).getByRole('button', { name: 'Buy Media' }).click();
  await expect(page).toHaveURL(/\/mediaRoutines$/);
  await shownPage(page).getByRole('button', { name: 'Purchase' }).click();
  await expect(page).toHaveURL(/\/mediaSavedCardPayment$/);
  await expect(shownPage(page).locator('ion-item.saved-card').first()).toContainText('(In Use)');
  await shownPage(page).getByRole('button', { name: 'Pay with Selected Card' }).click();
  await expect(page).toHaveURL(/\/mediaPaymentConfirmation$/);
}

/** The parent on Spring Show's hub, from My Events, through its pass's summary to the saved-card payment. */
export async function openPassSummary(page: Page, request: APIRequestContext): Promise<void> {
  // Spring Show's company takes no online payment: the saved-card road.
  const gateway = await request.post(`${STANDIN}/__standin/gateway-settings`, { data: { CompanyId: 1, IsEnableOnline: false, PaymentTypeOnUse: 'Stripe' } });
  expect(gateway.ok()).toBeTruthy();
  await signIn(page, accounts.parent);
  await shownPage(page).locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'At Show' }).click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await page.locator('events-at-show:not(.ion-page-hidden) .premium-header').click();
  await expect(page).toHaveURL(/\/eventsPayment$/);
  await page.locator('events-payment:not(.ion-page-hidden)').getByRole('button', { name: 'Pay Now' }).click();
  await expect(page).toHaveURL(/\/eventsSavedCardPayment$/);
}

/** A whole card form: a good card and a Vancouver billing address, once the countries have arrived. */
export async function fillCardAndBilling(form: Locator, number = '4242424242424242'): Promise<void> {
  await fillCardFields(form, number);
  await form.locator('input[name=name]').fill('paula martin');
  await form.locator('input[name=streetLine]').fill('600 Hamilton St');
  await form.locator('input[name=city]').fill('Vancouver');
  await expect(form.locator('select[name=country] option')).toHaveCount(6);
  await form.locator('select[name=country]').selectOption('CA');
  await form.locator('select[name=state]').selectOption('BC');
  await form.locator('input[name=zipcode]').fill('V6B 2P1');
}

/** The card fields of a card form: the number, an expiry next year and a CVV. */
export async function fillCardFields(form: Locator, number: string): Promise<void> {
  await form.locator('input[name=cardNumber]').fill(number);
  await form.locator('select[name=expiryMonth]').selectOption('03');
  await form.locator('select[name=expiryYear]').selectOption(String(new Date().getFullYear() + 1));
  await form.locator('input[name=csv]').fill('012');
}

/**
 * The routes shown from now on, in order. The router changes the address for every page it opens,
 * so a page that stands on screen only for a moment is listed too.
 */
export function routesShown(page: Page): string[] {
  const seen: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) seen.push(new URL(frame.url()).pathname.replace(/^\//, ''));
  });
  return seen;
}

/** After a short settle the address is still `route`: nothing opened on its own after the page arrived. */
export async function staysOn(page: Page, route: RegExp): Promise<void> {
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(route);
}

/** Picks a date in the date sheet that `opener`, on the page shown, opens. */
export async function pickDate(page: Page, opener: string, month: string, day: string, year: string): Promise<void> {
  await shownPage(page).locator(opener).click();
  const picker = presented(page, 'ion-modal').locator('ion-datetime');
  await expect(picker).toBeVisible();
  for (const [column, value] of [['month', month], ['day', day], ['year', year]]) {
    const option = picker.locator(`ion-picker-column.${column}-column ion-picker-column-option`, { hasText: new RegExp(`^${value}$`) });
    await option.click();
    // Centred once its wheel has scrolled there: a tap on the next wheel while this one still moves stops it where it is.
    await expect(option).toHaveClass(/option-active/);
  }
  await presented(page, 'ion-modal').locator('.date-confirm').click();
  // Left, not only leaving: the sheet's own page and buttons stand in the page until then.
  await expect(notLeft(page, 'ion-modal')).toHaveCount(0);
}

/** From a list of events on screen, Spring Show's At Show hub. */
export async function openSpringShowHub(page: Page): Promise<void> {
  await shownPage(page).locator('event-row').filter({ hasText: 'Spring Show' }).first().getByRole('button', { name: 'At Show' }).click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(page.locator('events-at-show:not(.ion-page-hidden) .event-title')).toHaveText('Spring Show');
}

/** From the live events as a guest: Spring Show's hub, its Program Book prompt, the sign-in of `account` (the parent), and back on the hub. */
export async function signInFromHubPrompt(page: Page, account: { username: string; password: string } = accounts.parent): Promise<void> {
  await openSpringShowHub(page);
  const hub = page.locator('events-at-show:not(.ion-page-hidden)');
  await hub.locator('.menu-row').filter({ hasText: 'Program Book' }).click();
  await presented(page, 'ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByPlaceholder('Your email or phone number *').fill(account.username);
  await page.getByPlaceholder('Your password *').fill(account.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(hub.locator('.event-title')).toHaveText('Spring Show');
}

/** Signed in as the parent: My Events → Spring Show's Videos and Photos → `dancer`'s `routine` on the routine page. */
export async function openSpringShowRoutine(page: Page, dancer: string, routine: string): Promise<void> {
  await shownPage(page).locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'Videos and Photos' }).click();
  await expect(page).toHaveURL(/\/mediaDancers$/);
  const row = shownPage(page).locator('.dancer-row').filter({ hasText: dancer });
  await row.locator('.dancer-head').click();
  await row.locator('button.routine-tile').filter({ hasText: routine }).click();
  await expect(page).toHaveURL(/\/mediaRoutine$/);
}

/** From the start, "View Event Without Login" to the live events. */
export async function viewEventsAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.getByRole('button', { name: 'View Event Without Login' }).click();
  await expect(page).toHaveURL(/\/mediaLiveEvents$/);
}

/** On the dancers page: +, Mia Chen born Nov 30, 2013, Confirm, and the dancers page again. */
export async function findMiaChen(page: Page): Promise<void> {
  await shownPage(page).getByRole('button', { name: 'Add dancer' }).click();
  await expect(page).toHaveURL(/\/mediaFindDancer$/);
  await shownPage(page).locator('ion-input.first-name input').fill('Mia');
  await shownPage(page).locator('ion-input.last-name input').fill('Chen');
  await pickDate(page, 'ion-item.birth-date', 'November', '30', '2013');
  await shownPage(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/\/mediaDancers$/);
}

/** From the live events as a guest: Spring Show's dancers, Mia Chen found, Buy Media, then the registration of the purchase road. */
export async function guestToRegistration(page: Page): Promise<void> {
  await shownPage(page).locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'Search Media by Dancers' }).click();
  await expect(page).toHaveURL(/\/mediaDancers$/);
  await findMiaChen(page);
  await shownPage(page).getByRole('button', { name: 'Buy Media' }).click();
  await expect(page).toHaveURL(/\/mediaRoutines$/);
  await shownPage(page).getByRole('button', { name: 'Create an Account and Purchase' }).click();
  await expect(page).toHaveURL(/\/mediaRegistration$/);
}

/** Android's back key as the phone's shell has it; call before the first page loads. */
export async function withBackKey(page: Page): Promise<void> {
  // On in the phone's shell, off in a plain browser.
  await page.addInitScript(() => {
    (window as unknown as { Ionic: unknown }).Ionic = { config: { hardwareBackButton: true } };
  });
}

/**
 * One press of the back key, as the native shell raises it: the document's "backbutton", never a
 * history step. As a person presses it, once the page on screen has arrived: a press while pages
 * are still changing changes nothing.
 */
export async function pressBackKey(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * How many times the app is sent to the background from now on. In a browser the app's lifecycle
 * cannot do it and says so on the console instead; this counts those lines.
 */
export function sentToBackground(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('console', (message) => {
    if (message.text().startsWith('App lifecycle: sent to the background')) seen.count++;
  });
  return seen;
}

/** Every request whose address path ends with `path`, from now on. */
export function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request);
  });
  return seen;
}

/** On the announcement form: Add photo, then the media library's picture. */
export async function pickAnnouncementPhoto(page: Page): Promise<void> {
  const form = page.locator('events-announcement-form:not(.ion-page-hidden)');
  await form.getByRole('button', { name: 'Add photo' }).click();
  const sheet = presented(page, 'ion-action-sheet');
  await expect(sheet.getByText('Provide Media')).toBeVisible();
  await sheet.getByRole('button', { name: 'Media Library' }).click();
  await expect(form.locator('.picture-tile')).toHaveAttribute('style', /data:image\/jpeg;base64,/);
}
