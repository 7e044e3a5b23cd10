import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { confirmSpringShowCart, fillCardAndBilling, openPassSummary, presented, resetStandin, shownPage, signInFromHubPrompt, STANDIN, viewEventsAsGuest } from './helpers';

// Once a payment road has ended on its page, back leads where it led from the page the road began on.

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * Ionic keeps pages that were left in the document and marks them ion-page-hidden, so a plain tag
 * selector could match a hub that is no longer on screen.
 */
const hub = (page: Page) => shown(page, 'events-at-show');
const toast = (page: Page, text: string) => presented(page, 'ion-toast').filter({ hasText: text });

/**
 * Paths are compared by their end, so '/api/events/Purchase' does not count a call to
 * '/api/events/PurchaseWithNewCard'. The list is read once, without retrying, so call this only
 * after the page has shown the purchase as done.
 */
async function purchaseRequests(request: APIRequestContext, path: string): Promise<unknown[]> {
  const { requests } = await (await request.get(`${STANDIN}/__standin/purchases`)).json();
  return requests.filter((r: { path: string }) => r.path.endsWith(path));
}

async function expectHubWithPass(page: Page): Promise<void> {
  await expect(toast(page, 'Your payment has been processed successfully!')).toBeVisible();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
  await expect(hub(page).locator('.premium-header')).not.toContainText('Buy Now');
}

/** My Events, the page the hub was opened from, and nothing of the road on the way. */
async function expectMyEvents(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
  await expect(shown(page, 'page-my-events').locator('event-row').filter({ hasText: 'Spring Show' })).toBeVisible();
}

test.describe('back after a finished road', () => {
  test.beforeEach(async ({ request }) => {
    await resetStandin(request);
  });

  test("a pass bought with the saved card: the hub's back leads to My Events", async ({ page, request }) => {
    await openPassSummary(page, request);
    await shown(page, 'events-savedcard-payment').getByRole('button', { name: 'Pay with Selected Card' }).click();
    await expectHubWithPass(page);

    await hub(page).locator('.at-show-back').click();
    await expectMyEvents(page);
    // Read after the step back, so it also covers a purchase sent again by returning.
    expect(await purchaseRequests(request, '/api/events/Purchase')).toHaveLength(1);
  });

  test("a pass bought on the card form: the web view's own back leads to My Events", async ({ page, request }) => {
    await openPassSummary(page, request);
    await shown(page, 'events-savedcard-payment').getByRole('button', { name: 'Pay with New Card' }).click();
    await expect(page).toHaveURL(/\/eventsPaymentInfo$/);
    await fillCardAndBilling(shown(page, 'events-payment-info').locator('card-billing-form'));
    await shown(page, 'events-payment-info').getByRole('button', { name: 'Continue' }).click();
    await expectHubWithPass(page);

    // This goes through the browser history, so a payment page still open there would show up
    // here.
    await page.goBack();
    await expectMyEvents(page);
    expect(await purchaseRequests(request, '/api/events/PurchaseWithNewCard')).toHaveLength(1);
  });

  test("media bought with the saved card: back from the gallery leads to the event's dancers, then to My Events", async ({ page, request }) => {
    await confirmSpringShowCart(page);
    await shownPage(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(toast(page, 'Thank you for your purchase!')).toBeVisible();
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);

    await shown(page, 'page-gallery-dancers').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    // The dancers just bought, as the page shows them once their media is theirs.
    await expect(shown(page, 'page-dancers').getByRole('heading', { name: 'Purchased' })).toBeVisible();
    await expect(shown(page, 'page-dancers').getByRole('button', { name: /Ava Martin/ })).toBeVisible();
    // Had the gallery's Back added a new history entry instead of stepping back, this would land
    // on the gallery again.
    await page.goBack();
    await expectMyEvents(page);
    expect(await purchaseRequests(request, '/api/media/dbo/payment/Purchase')).toHaveLength(1);
  });

  test('a guest who signs in on the way from the hub is back there, and its back leads to the live events, still signed in', async ({ page }) => {
    await viewEventsAsGuest(page);
    await signInFromHubPrompt(page);

    // The login page is not stepped back into: it would sign the parent out and empty the menu.
    await hub(page).locator('.at-show-back').click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    await shown(page, 'page-live-events').locator('.vorpel-menu-head-button').click();
    await expect(page.locator('#vorpel-menu a.menu-link').filter({ hasText: 'Gallery' })).toBeVisible();
  });
});
