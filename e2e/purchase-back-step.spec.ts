import { APIRequestContext, expect, Locator, Page, test } from '@playwright/test';
import { accounts, confirmSpringShowCart, fillCardAndBilling, presented, resetStandin, shownPage, signIn, STANDIN } from './helpers';

// The back end takes this long to charge and answer, so the back step lands while the purchase runs.
const SLOW_PURCHASE_MS = 3000;

/**
 * Has to follow resetStandin in beforeEach, so that the reset cannot undo the delay.
 */
async function answerPurchasesLate(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${STANDIN}/__standin/purchase-delay`, { data: { ms: SLOW_PURCHASE_MS } });
  expect(reply.ok()).toBeTruthy();
}

/** The purchase requests that reached the back end, by the end of their path. */
async function purchaseRequests(request: APIRequestContext, path: string): Promise<unknown[]> {
  const { requests } = await (await request.get(`${STANDIN}/__standin/purchases`)).json();
  // Matching the end of the path keeps the two event roads apart: '/api/events/Purchase' does not
  // match a request to '/api/events/PurchaseWithNewCard'.
  return requests.filter((r: { path: string }) => r.path.endsWith(path));
}

const loader = (page: Page) => page.locator('#vorpel-loader');
const toast = (page: Page, text: string) => presented(page, 'ion-toast').filter({ hasText: text });

/** What a tap in the middle of `target` would reach: the loader when the screen is covered. */
async function tapReachesLoader(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    // Both calls work in viewport coordinates: a box at left 20 with width 100 is probed at x =
    // 70. elementFromPoint gives the topmost element there, or null outside the viewport, which
    // counts as not covered.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // closest also accepts a hit on an element inside the loader, not just on the loader itself.
    return !!hit?.closest('#vorpel-loader');
  });
}

/** The card form of a typed-card page once its countries have arrived: still covered, nothing of it can be tapped. */
async function expectCardFormCovered(page: Page, host: string): Promise<void> {
  const form = page.locator(`${host}:not(.ion-page-hidden) card-billing-form`);
  // Six options mean that the countries have been loaded. That loading is over then, and a loader
  // still up belongs to the purchase.
  await expect(form.locator('select[name=country] option')).toHaveCount(6);
  await expect(loader(page)).toBeVisible();
  // These two are single looks without retry, which is why the loader is awaited first.
  expect(await tapReachesLoader(form.locator('input[name=cardNumber]'))).toBe(true);
  expect(await tapReachesLoader(page.locator(`${host}:not(.ion-page-hidden)`).getByRole('button', { name: 'Continue' }))).toBe(true);
}

async function fillTypedCard(page: Page, host: string): Promise<void> {
  await fillCardAndBilling(page.locator(`${host}:not(.ion-page-hidden) card-billing-form`));
}

/** The parent's Spring Show cart, paid with the card in use, up to the tap on Pay Now. */
async function payNowForSpringShow(page: Page): Promise<void> {
  await confirmSpringShowCart(page);
  await expect(shownPage(page).locator('.summary .event')).toHaveText('Spring Show');
  await shownPage(page).getByRole('button', { name: 'Pay Now' }).click();
  // Returns while the purchase is still running, so the caller has roughly the three seconds of
  // the delay for its back steps.
  await expect(loader(page)).toBeVisible();
}

/** Bought once: the thank-you message, the gallery, and one purchase request at the back end. */
async function expectBoughtOnceInGallery(page: Page, request: APIRequestContext): Promise<void> {
  // Allows 3000 + 10000 = 13000 ms, because the message can only come after the delayed answer.
  await expect(toast(page, 'Thank you for your purchase!')).toBeVisible({ timeout: SLOW_PURCHASE_MS + 10_000 });
  await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
  await expect(loader(page)).toBeHidden();
  // Counted last, when the gallery is open, so a second request sent during the back steps would
  // be in the list.
  expect(await purchaseRequests(request, '/api/media/dbo/payment/Purchase')).toHaveLength(1);
}

test.describe('a back step while money is on its way', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandin(request);
    await answerPurchasesLate(request);
  });

  test('media: one step back from Pay Now to the saved cards; the cart is bought once and the gallery opens', async ({ page, request }) => {
    await payNowForSpringShow(page);
    // The phone's back button: the web view steps back through its history.
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaSavedCardPayment$/);
    // The saved cards wait under the loader instead of offering the cart being bought.
    await expect(loader(page)).toBeVisible();
    await expectBoughtOnceInGallery(page, request);

    // Back from the gallery: the finished road is gone, back leads to the dancers Buy Media was tapped on.
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await expect(page.locator('page-dancers:not(.ion-page-hidden)').getByRole('heading', { name: 'Purchased' })).toBeVisible();
    // Counted again because the step back from the gallery is one more chance to send the cart a
    // second time.
    expect(await purchaseRequests(request, '/api/media/dbo/payment/Purchase')).toHaveLength(1);
  });

  test('media: back to the purchase page while Pay Now runs; the dancers are not offered again and the gallery opens', async ({ page, request }) => {
    await payNowForSpringShow(page);
    await page.goBack();
    // The first step is awaited before the next, so the second one starts from the saved cards and
    // not in the middle of a page change.
    await expect(page).toHaveURL(/\/mediaSavedCardPayment$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaRoutines$/);
    // Still covered: the purchase page loads nothing while the purchase runs.
    await expect(loader(page)).toBeVisible();
    // The toggles offer the dancers to buy; none may be there while those dancers are being paid
    // for.
    await expect(shownPage(page).locator('page-routines ion-toggle')).toHaveCount(0);
    await expectBoughtOnceInGallery(page, request);
  });

  test('media: back from Pay Now to the typed card form; the form stays covered, the cart is bought once and the gallery opens', async ({ page, request }) => {
    await signIn(page, accounts.parent);
    await shownPage(page).locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'Videos and Photos' }).click();
    await shownPage(page).getByRole('button', { name: 'Buy Media' }).click();
    await shownPage(page).getByRole('button', { name: 'Purchase' }).click();
    await expect(page).toHaveURL(/\/mediaSavedCardPayment$/);
    await shownPage(page).getByRole('button', { name: 'Pay with New Card' }).click();
    await expect(page).toHaveURL(/\/mediaPaymentInfo$/);
    await fillTypedCard(page, 'page-payment-info');
    // Here Continue only leads on to the confirmation; the charge starts with Pay Now. On the
    // event road below, Continue on the card form starts it at once.
    await shownPage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/mediaPaymentConfirmation$/);
    await shownPage(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(loader(page)).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/mediaPaymentInfo$/);
    await expectCardFormCovered(page, 'page-payment-info');
    await expectBoughtOnceInGallery(page, request);
  });

  test('event pass: back and forth to the typed card form while its charge runs; the form stays covered and the hub opens with the pass', async ({ page, request }) => {
    // With online payment off for company 1, Pay Now leads to the saved cards, and the typed card
    // form is reached from there.
    const gateway = await request.post(`${STANDIN}/__standin/gateway-settings`, { data: { CompanyId: 1, IsEnableOnline: false, PaymentTypeOnUse: 'Stripe' } });
    expect(gateway.ok()).toBeTruthy();
    await signIn(page, accounts.parent);
    await shownPage(page).locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'At Show' }).click();
    const hub = page.locator('events-at-show:not(.ion-page-hidden)');
    await hub.locator('.premium-header').click();
    await page.locator('events-payment:not(.ion-page-hidden)').getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/\/eventsSavedCardPayment$/);
    await page.locator('events-savedcard-payment:not(.ion-page-hidden)').getByRole('button', { name: 'Pay with New Card' }).click();
    await expect(page).toHaveURL(/\/eventsPaymentInfo$/);
    await fillTypedCard(page, 'events-payment-info');
    await page.locator('events-payment-info:not(.ion-page-hidden)').getByRole('button', { name: 'Continue' }).click();
    await expect(loader(page)).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/eventsSavedCardPayment$/);
    await expect(loader(page)).toBeVisible();
    // Forward enters the card form while the first charge runs, with Continue on it again; it must
    // come up covered or the card could be charged twice.
    await page.goForward();
    await expect(page).toHaveURL(/\/eventsPaymentInfo$/);
    await expectCardFormCovered(page, 'events-payment-info');

    await expect(toast(page, 'Your payment has been processed successfully!')).toBeVisible({ timeout: SLOW_PURCHASE_MS + 10_000 });
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    // The header offers Buy Now until the pass is owned, so its absence shows that the hub has
    // taken in the purchase.
    await expect(hub.locator('.premium-header')).not.toContainText('Buy Now');
    expect(await purchaseRequests(request, '/api/events/PurchaseWithNewCard')).toHaveLength(1);
  });

  test('event pass: leaving the saved-card page while the charge runs; no second "Pay Now", the hub opens with the pass', async ({ page, request }) => {
    // Spring Show's company takes no online payment: the saved-card road.
    const gateway = await request.post(`${STANDIN}/__standin/gateway-settings`, { data: { CompanyId: 1, IsEnableOnline: false, PaymentTypeOnUse: 'Stripe' } });
    expect(gateway.ok()).toBeTruthy();
    await signIn(page, accounts.parent);
    await shownPage(page).locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'At Show' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    const hub = page.locator('events-at-show:not(.ion-page-hidden)');
    await hub.locator('.premium-header').click();
    await expect(page).toHaveURL(/\/eventsPayment$/);
    const summary = page.locator('events-payment:not(.ion-page-hidden)');
    await expect(summary.locator('.total')).toHaveText('CAD $9.99');
    await summary.getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/\/eventsSavedCardPayment$/);
    const saved = page.locator('events-savedcard-payment:not(.ion-page-hidden)');
    await expect(saved.locator('.card-entry').first()).toContainText('(In Use)');
    await saved.getByRole('button', { name: 'Pay with Selected Card' }).click();
    await expect(loader(page)).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(/\/eventsPayment$/);
    await expect(loader(page)).toBeVisible();
    // Stricter than being covered: the button must be absent from the page, as the summary has
    // been reached again by going back.
    await expect(page.locator('events-payment:not(.ion-page-hidden) .pay-now')).toHaveCount(0);

    await expect(toast(page, 'Your payment has been processed successfully!')).toBeVisible({ timeout: SLOW_PURCHASE_MS + 10_000 });
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub.locator('.premium-header')).not.toContainText('Buy Now');
    expect(await purchaseRequests(request, '/api/events/Purchase')).toHaveLength(1);
  });
});
