/*
 * Exercises an event's hub in a browser: its session cards with their live status, the rows that
 * are open, locked or ask for a sign-in, and the request offered for a disabled event. Each test
 * enters as a guest or as the parent account, finds an event in the list on view and opens its
 * hub. What a row does depends on who is signed in and on whether the event is free or paid for,
 * so several tests open the same event in different roles. Listeners that count requests are
 * attached before the hub opens, so that its first calls are included.
 */
import { expect, Locator, Page, Request, test } from '@playwright/test';
import { accounts, presented, resetStandin } from './helpers';

const hub = (page: Page) => page.locator('events-at-show:not(.ion-page-hidden)');
const row = (page: Page, title: string) =>
  page.locator('.ion-page:not(.ion-page-hidden) event-row').filter({ hasText: title });
const menuRow = (page: Page, title: string) => hub(page).locator('.menu-row').filter({ hasText: title });
/**
 * The strip can hold several session cards at once, so checks on a session's content go through
 * the one marked current.
 */
const currentCard = (page: Page) => hub(page).locator('.session-card.current');

async function browseAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.getByRole('button', { name: 'View Event Without Login' }).click();
  await expect(page).toHaveURL(/\/mediaLiveEvents$/);
}

/**
 * Needs the login form on view already. The landing address is a parameter because it depends on
 * how the form was reached: the start page leads to the parent's events, a sign-in asked for by
 * the hub leads back to the hub.
 */
async function signIn(page: Page, landing: RegExp): Promise<void> {
  await page.getByPlaceholder('Your email or phone number *').fill(accounts.parent.username);
  await page.getByPlaceholder('Your password *').fill(accounts.parent.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(landing);
}

async function signInAsParent(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await signIn(page, /\/mediaMyEvents$/);
}

async function openHub(page: Page, title: string): Promise<void> {
  await row(page, title).getByRole('button', { name: 'At Show' }).click();
  // Waits for the address alone and not for the event's data. The cancelling test relies on this,
  // since its hub never gets past loading.
  await expect(page).toHaveURL(/\/eventsAtShow$/);
}

/** Counts the status requests per session id. */
function watchStatus(page: Page): Map<string, number> {
  // Keyed by session id, so that one session asked twice can be told from two sessions asked once
  // each.
  const seen = new Map<string, number>();
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/api/AtShow/GetSessionStatus')) {
      const id = url.searchParams.get('sessionId') ?? '';
      // The first request for an id finds no entry and stores 1, the next one stores 2.
      seen.set(id, (seen.get(id) ?? 0) + 1);
    }
  });
  return seen;
}

/** A horizontal finger move across the session strip, through the touch screen of the device. */
async function swipe(page: Page, strip: Locator, dx: number): Promise<void> {
  // Null for a strip that is not visible, so the hub must have drawn its sessions before the
  // swipe.
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts in the middle of the strip, which leaves equal room on both sides for a positive or
  // negative dx.
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Five equal steps make it a drag: a dx of 150 moves the finger to 30, 60, 90, 120 and 150
  // pixels from the start.
  for (let step = 1; step <= 5; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * step) / 5, y }] });
  }
  // The strip can settle on a session once the finger is up, so the touch is ended here and the
  // caller checks the card afterwards.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('At Show hub', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('a parent opens the hub from My Events: sessions, live status, arrows and swipes, locked premium features', async ({ page }) => {
    // Attached before the sign-in, so the status request made when the hub first opens is part of
    // the count.
    const status = watchStatus(page);
    await signInAsParent(page);
    await openHub(page, 'Spring Show');

    await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
    await expect(hub(page).locator('.venue')).toContainText('600 Hamilton St Vancouver BC, V6B 2P1');
    // The site shows today's session first, with the routine on stage, the next one and the break.
    await expect(currentCard(page).locator('.session-name')).toHaveText('Day 2 Groups');
    await expect(currentCard(page).locator('.current-routine .routine-text')).toHaveText(/^#\d+ /);
    await expect(currentCard(page).locator('.next-routine .routine-text')).toHaveText(/^#\d+ /);
    await expect(currentCard(page).locator('.break-line')).toHaveText(/^Lunch 39 minutes 12 routines away from it$/);
    await expect(hub(page).locator('.pager .dot')).toHaveCount(3);
    // The second of three dots is selected, which agrees with Day 2 being the current card.
    await expect(hub(page).locator('.pager .dot').nth(1)).toHaveClass(/selected/);

    await hub(page).getByRole('button', { name: 'Next session' }).click();
    await expect(currentCard(page).locator('.session-name')).toHaveText('Day 3 Finals');
    // The arrow is removed at the last session, not merely disabled, so there is no way to step
    // beyond the end.
    await expect(hub(page).getByRole('button', { name: 'Next session' })).toHaveCount(0);
    // A later session has not begun: nothing on stage and no break yet.
    await expect(currentCard(page).locator('.current-routine .routine-text')).toHaveText('N/A');
    await expect(currentCard(page).locator('.break-line')).toHaveCount(0);

    const strip = hub(page).locator('.session-strip');
    // A positive dx moves the finger to the right and brings the previous session, a negative one
    // brings the next.
    await swipe(page, strip, 150);
    await expect(currentCard(page).locator('.session-name')).toHaveText('Day 2 Groups');
    await swipe(page, strip, 150);
    await expect(currentCard(page).locator('.session-name')).toHaveText('Day 1 Solos');
    await expect(hub(page).getByRole('button', { name: 'Previous session' })).toHaveCount(0);
    await swipe(page, strip, -150);
    await expect(currentCard(page).locator('.session-name')).toHaveText('Day 2 Groups');
    await hub(page).getByRole('button', { name: 'Next session' }).click();
    await expect(currentCard(page).locator('.session-name')).toHaveText('Day 3 Finals');
    // Day 2 has been on view three times and Day 3 twice by now, yet each session was asked for
    // once. Coming back to a card must reuse the status already loaded.
    expect(Object.fromEntries(status)).toEqual({ '10011': 1, '10012': 1, '10013': 1 });

    // The event is not paid: the premium section offers the pass and its rows are grey.
    await expect(hub(page).locator('.premium-header')).toContainText('Buy Now');
    // Locked rows carry the buynow class. Schedule is not a premium feature and must stay without
    // it even though the event is unpaid.
    await expect(menuRow(page, 'Judges & Staff')).toHaveClass(/buynow/);
    await expect(menuRow(page, 'Schedule')).not.toHaveClass(/buynow/);
    await expect(menuRow(page, 'Announcements').locator('.alert')).toHaveText('3');

    await menuRow(page, 'Judges & Staff').click();
    // A signed-in user goes straight to payment, unlike a guest, who has to register first.
    await expect(page).toHaveURL(/\/eventsPayment$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await menuRow(page, 'Schedule').click();
    await expect(page).toHaveURL(/\/eventsSchedule$/);
  });

  test('a guest opens a free event from the live events; every feature opens, the program book asks for a sign-in first', async ({ page }) => {
    await browseAsGuest(page);
    await openHub(page, 'Starlight Regionals Victoria');
    await expect(hub(page).locator('.event-title')).toHaveText('Starlight Regionals Victoria');
    await expect(hub(page).locator('.vorpel-menu-head-button')).toHaveCount(0);
    await expect(hub(page).locator('.premium-header')).toBeVisible();
    // The heading of the premium section stays for a free event. Just the offer to buy is gone,
    // and with it the grey rows.
    await expect(hub(page).locator('.premium-header')).not.toContainText('Buy Now');
    await expect(menuRow(page, 'Judges & Staff')).not.toHaveClass(/buynow/);

    // Not ready: the site's own message.
    await menuRow(page, 'Live Streaming').click();
    await expect(page.getByText('Live streaming starts with the finals.')).toBeVisible();

    await menuRow(page, 'Program Book').click();
    const alert = presented(page, 'ion-alert');
    await expect(alert.getByText('Please login first to enter this page. Do you want to login now?')).toBeVisible();
    // Cancel must leave the guest where they were, so the address is checked again after it.
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);

    await menuRow(page, 'Judges & Staff').click();
    await expect(page).toHaveURL(/\/eventsBio$/);
  });

  test('a guest is asked to log in for a sign-in-only feature and comes back to the hub after signing in', async ({ page }) => {
    await browseAsGuest(page);
    await openHub(page, 'Spring Show');
    await expect(hub(page).locator('.premium-header')).toContainText('Buy Now');
    await menuRow(page, 'Program Book').click();
    const alert = presented(page, 'ion-alert');
    await expect(alert.getByText('Please Confirm!')).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The return to the hub shows that the app remembered where the login was asked for. A plain
    // sign-in from the start page would land on the parent's events.
    await signIn(page, /\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
    // The side-menu button belongs to signed-in users, so its presence shows that the hub was
    // drawn for the new role.
    await expect(hub(page).locator('.vorpel-menu-head-button')).toBeVisible();
  });

  test('a parent holding the pass finds the premium features open; a guest finds the same event locked', async ({ page }) => {
    await signInAsParent(page);
    await openHub(page, 'Northern Rhythm Fall Invitational');
    await expect(hub(page).locator('.event-title')).toHaveText('Northern Rhythm Fall Invitational');
    await expect(hub(page).locator('.premium-header')).toBeVisible();
    await expect(hub(page).locator('.premium-header')).not.toContainText('Buy Now');
    await expect(menuRow(page, 'Judges & Staff')).not.toHaveClass(/buynow/);
    await menuRow(page, 'Judges & Staff').click();
    await expect(page).toHaveURL(/\/eventsBio$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/eventsAtShow$/);

    // Signs out in the same browser context, so the second half also shows that the parent's pass
    // does not carry over to the guest who follows.
    await hub(page).locator('.vorpel-menu-head-button').click();
    await page.locator('#vorpel-menu').getByText('Sign Out').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByRole('button', { name: 'View Event Without Login' }).click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    // A past event is not opened from the live list here. The guest reaches it through the
    // company's events and then its past events.
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page).toHaveURL(/\/mediaCompanyEvents$/);
    await page.getByRole('button', { name: 'Past Events' }).click();
    await expect(page).toHaveURL(/\/mediaCompanyPastEvents$/);
    await openHub(page, 'Northern Rhythm Fall Invitational');
    await expect(hub(page).locator('.event-title')).toHaveText('Northern Rhythm Fall Invitational');
    // Same event, other role: the offer to buy is back and the premium row is locked, while
    // Schedule stays open.
    await expect(hub(page).locator('.premium-header')).toContainText('Buy Now');
    await expect(menuRow(page, 'Judges & Staff')).toHaveClass(/buynow/);
    await expect(menuRow(page, 'Schedule')).not.toHaveClass(/buynow/);
  });

  test('a disabled event sends the request e-mail once and says so, then and on the next visit', async ({ page }) => {
    // Counts over both visits to the hub, so the last check still expects 1.
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/events/SendEventRequestEmail')) sent++;
    });
    await signInAsParent(page);
    await page.getByRole('button', { name: 'Add events' }).click();
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page).toHaveURL(/\/mediaCompanyEvents$/);
    await openHub(page, 'Starlight Summer Nationals');

    await expect(hub(page).locator('.request-offer')).toHaveText('Send request for Starlight Summer Nationals event updates.');
    // A disabled event shows neither sessions nor feature rows, just the offer to send a request.
    await expect(hub(page).locator('.session-carousel')).toHaveCount(0);
    await expect(hub(page).locator('.menu-row')).toHaveCount(0);
    const button = page.locator('events-at-show:not(.ion-page-hidden) .send-request');
    await button.click();
    await expect(hub(page).locator('.request-sent')).toHaveText('Your request for Starlight Summer Nationals event updates was sent to the organizer.');
    // The button has to go once the request is out, which rules out a second click.
    await expect(button).toHaveCount(0);
    expect(sent).toBe(1);

    // The organizer has the request: the hub, built anew, says so without offering it again.
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaCompanyEvents$/);
    await openHub(page, 'Starlight Summer Nationals');
    await expect(hub(page).locator('.request-sent')).toHaveText('Your request for Starlight Summer Nationals event updates was sent to the organizer.');
    await expect(hub(page).locator('.request-offer')).toHaveCount(0);
    await expect(button).toHaveCount(0);
    // Opening the hub again must not send the e-mail a second time.
    expect(sent).toBe(1);
  });

  test('leaving the hub cancels its pending requests', async ({ page }) => {
    await signInAsParent(page);
    // Holds back the hub's first request until the test calls release, so that leaving is certain
    // to happen while it is pending.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let detailsAsked = 0;
    page.on('request', (request) => {
      // The details are asked for after the user has been added to the event. A count above zero
      // would mean that the chain went on although the hub was left.
      if (request.url().includes('/api/AtShow/GetAtShowEventDetails')) detailsAsked++;
    });
    // Listening starts before the hub opens, since the abort event fires once and is not kept for
    // later.
    const aborted = page.waitForEvent('requestfailed', (request) => request.url().includes('/api/events/AddUserToEvent'));
    await page.route('**/api/events/AddUserToEvent?*', async (route) => {
      await held;
      // Continuing a request the page has already dropped may reject, and that must not fail the
      // test.
      await route.continue().catch(() => undefined);
    });

    await openHub(page, 'Spring Show');
    await expect(page.locator('#vorpel-loader')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    // The request was dropped, not answered late: nothing can follow it.
    await aborted;
    // Comes after the awaited abort, so a late answer cannot be mistaken for a cancelled request.
    // It also lets the waiting route handler finish.
    release();
    await expect(page.locator('#vorpel-loader')).toBeHidden();
    expect(detailsAsked).toBe(0);
  });
});
