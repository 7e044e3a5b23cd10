import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { accounts, presented, resetStandin, shownPage, signIn, STANDIN } from './helpers';

// The back end takes this long to charge and answer, so the back step lands while the purchase runs.
const SLOW_PURCHASE_MS = 3000;

async function answerPurchasesLate(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${STANDIN}/__standin/purchase-delay`, { data: { ms: SLOW_PURCHASE_MS } });
  expect(reply.ok()).toBeTruthy();
}

/** The purchase requests that reached the back end, by the end of their path. */
async function purchaseRequests(request: APIRequestContext, path: string): Promise<unknown[]> {
  const { requests } = await (await request.get(`${STANDIN}/__standin/purchases`)).json();
  return requests.filter((r: { path: string }) => r.path.endsWith(path));
}

const loader = (page: Page) => page.locator('#vorpel-loader');
const toast = (page: Page, text: string) => presented(page, 'ion-toast').filter({ hasText: text });

/** The parent's Spring Show cart, paid with the card in use, up to the tap on Pay Now. */
async function payNowForSpringShow(page: Page): Promise<void> {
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
  await expect(shownPage(page).locator('.summary .event')).toHaveText('Spring Show');
  await shownPage(page).getByRole('button', { name: 'Pay Now' }).click();
  await expect(loader(page)).toBeVisible();
}

/** Bought once: the thank-you message, the gallery, and one purchase request at the back end. */
async function expectBoughtOnceInGallery(page: Page, request: APIRequestContext): Promise<void> {
  await expect(toast(page, 'Thank you for your purchase!')).toBeVisible({ timeout: SLOW_PURCHASE_MS + 10_000 });
  await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
  await expect(loader(page)).toBeHidden();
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

    // Back again: the cart is gone (both its dancers and its cards say so), nothing is left to pay twice.
    await page.goBack();
    await expect(toast(page, 'No dancers checked, please selected some dancer.').first()).toBeVisible();
    await expect(page).toHaveURL(/\/mediaRoutines$/);
    expect(await purchaseRequests(request, '/api/media/dbo/payment/Purchase')).toHaveLength(1);
  });

  test('media: back to the purchase page while Pay Now runs; the dancers are not offered again and the gallery opens', async ({ page, request }) => {
    await payNowForSpringShow(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaSavedCardPayment$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaRoutines$/);
    // Still covered: the purchase page loads nothing while the purchase runs.
    await expect(loader(page)).toBeVisible();
    await expect(shownPage(page).locator('page-routines ion-toggle')).toHaveCount(0);
    await expectBoughtOnceInGallery(page, request);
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
    await expect(page.locator('events-payment:not(.ion-page-hidden) .pay-now')).toHaveCount(0);

    await expect(toast(page, 'Your payment has been processed successfully!')).toBeVisible({ timeout: SLOW_PURCHASE_MS + 10_000 });
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub.locator('.premium-header')).not.toContainText('Buy Now');
    expect(await purchaseRequests(request, '/api/events/Purchase')).toHaveLength(1);
  });
});
