/*
 * Browser tests of buying an event pass, from the locked hub through each payment page and back to
 * the unlocked hub. A test first sets the company's gateway on the server, because that setting,
 * along with the account's saved cards, decides which page Pay Now opens. Shared routines then
 * walk to the payment summary, fill the forms and check that the premium rows are open. Where the
 * screen alone would not prove enough, tests ask the server for the pass or for its record of
 * purchases. Gateway, price and passes live on the server, so it is reset before each test.
 */
import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { readFlag } from '../src/services/server-values';
import { accounts, fillCardFields, notLeft, presented, resetStandin, STANDIN, submitSignIn } from './helpers';

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const hub = (page: Page) => shown(page, 'events-at-show');
const summary = (page: Page) => shown(page, 'events-payment');
/**
 * Limited to a toast, because the same words must not be picked up from elsewhere on the page.
 */
const paid = (page: Page) => presented(page, 'ion-toast').filter({ hasText: 'Your payment has been processed successfully!' });
const menuRow = (page: Page, title: string) => hub(page).locator('.menu-row').filter({ hasText: title });

/**
 * Must run before the summary is opened. The given settings are spread last, so a test can turn
 * IsEnableOnline off although it is on here by default.
 */
async function setGateway(request: APIRequestContext, settings: Record<string, unknown>): Promise<void> {
  const reply = await request.post(`${STANDIN}/__standin/gateway-settings`, { data: { CompanyId: 1, IsEnableOnline: true, ...settings } });
  expect(reply.ok()).toBeTruthy();
}

/** The parent's pass of Spring Show as the media API says it now. */
async function springShowPass(request: APIRequestContext): Promise<any> {
  // Signs in on its own, apart from the browser, so the answer shows what the server holds and not
  // what the app remembers.
  const grant = await request.post(`${STANDIN}/media/token`, {
    form: { grant_type: 'password', userName: accounts.parent.username, password: accounts.parent.password, client_id: 'kazsvz_yvqmg_spinbu' },
  });
  const { access_token } = await grant.json();
  const reply = await request.get(`${STANDIN}/media//api/events/AddUserToEvent?companyId=1&eventId=EV-1001`, {
    headers: { Authorization: `Bearer ${access_token}` },
  });
  // Model is the pass itself; the tests read its IsPaid and Receipt.
  return (await reply.json()).Model;
}

/** Signs the parent in, opens Spring Show's hub from My Events and taps Buy Now. */
async function openPassSummary(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Your email or phone number *').fill(accounts.parent.username);
  await page.getByPlaceholder('Your password *').fill(accounts.parent.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
  // Whatever page is on view is searched, so the row of a page left behind is not tapped.
  await shown(page, '.ion-page').locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'At Show' }).click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  // The buynow class marks a locked row. Seeing it before the purchase gives its absence in
  // expectUnlocked a meaning.
  await expect(menuRow(page, 'Judges & Staff')).toHaveClass(/buynow/);
  await hub(page).locator('.premium-header').click();
  await expect(page).toHaveURL(/\/eventsPayment$/);
  await expect(summary(page).locator('ion-title')).toHaveText('Event Payment');
  await expect(summary(page).locator('.item-name')).toHaveText('Spring Show');
  // Waiting for the price makes sure the pass has loaded before a test taps Pay Now.
  await expect(summary(page).locator('.total')).toHaveText('CAD $9.99');
}

/** Back on the hub with the premium features open. */
async function expectUnlocked(page: Page): Promise<void> {
  // Fits each way of paying, since all of them must end on the hub. It leaves the page on the
  // staff list, so a test that still needs the hub cannot call it first.
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(hub(page).locator('.event-title')).toHaveText('Spring Show');
  await expect(menuRow(page, 'Judges & Staff')).not.toHaveClass(/buynow/);
  await expect(hub(page).locator('.premium-header')).not.toContainText('Buy Now');
  // A missing class could be mere looks; opening the page proves that the row really lets the user
  // in.
  await menuRow(page, 'Judges & Staff').click();
  await expect(page).toHaveURL(/\/eventsBio$/);
}

/**
 * Fills what the card pages have in common and leaves the postal code to the caller, because the
 * Square page takes it in a field of its own. With country null the chosen country stays and the
 * state is typed; with 'CA' both are picked from lists.
 */
async function fillBilling(page: Page, host: string, country: 'CA' | null): Promise<void> {
  const form = shown(page, host).locator('card-billing-form');
  await form.locator('input[name=name]').fill('paula martin');
  // The form capitalises the name while it is typed; the receipt in a later test relies on this.
  await expect(form.locator('input[name=name]')).toHaveValue('Paula Martin');
  await form.locator('input[name=streetLine]').fill('600 Hamilton St');
  await form.locator('input[name=city]').fill('Vancouver');
  if (country) {
    // Six options mean the country list has loaded, so the pick is not made on a half-filled list.
    await expect(form.locator('select[name=country] option')).toHaveCount(6);
    await form.locator('select[name=country]').selectOption(country);
    // Comes after the country, because the list of provinces is filled by that choice.
    await form.locator('select[name=state]').selectOption('BC');
  } else {
    await form.locator('input[name=state]').fill('NSW');
  }
}

/**
 * For the pages with the app's own card fields. Unlike fillBilling it also enters the postal code,
 * so the form is ready for Continue.
 */
async function fillTypedCard(page: Page, host: string, number: string): Promise<void> {
  const form = shown(page, host).locator('card-billing-form');
  await fillCardFields(form, number);
  await fillBilling(page, host, 'CA');
  await form.locator('input[name=zipcode]').fill('V6B 2P1');
}

test.describe('Event pass purchase', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('a parent buys the pass through Stripe and finds the premium features open', async ({ page }) => {
    await openPassSummary(page);
    // No gateway is set in this test: the server's state after a reset leads to the Stripe page.
    await summary(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/\/eventsStripePaymentInfo$/);
    const stripe = shown(page, 'events-stripe-payment-info');
    await expect(stripe.getByText('We only support Visa, MasterCard, Amex.')).toBeVisible();
    // The card inputs are reached directly inside this element, without a frame locator.
    const card = stripe.locator('#stripe-card-element');
    await card.locator('input[name=cardnumber]').fill('4242424242424242');
    await card.locator('input[name=exp-date]').fill('03 / 34');
    await card.locator('input[name=cvc]').fill('123');
    // Australia is chosen at load; its states come with a pick, so the state is typed.
    await expect(stripe.locator('select[name=country]')).toHaveValue('AU');
    // Null keeps Australia selected, so the state goes into a text field as NSW, and the postal
    // code that follows is an Australian one.
    await fillBilling(page, 'events-stripe-payment-info', null);
    await stripe.locator('input[name=zipcode]').fill('2000');
    await stripe.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Your payment has been processed successfully!')).toBeVisible();
    await expectUnlocked(page);
  });

  test('a parent buys the pass through Square', async ({ page, request }) => {
    // Besides the gateway's name, Square needs an application and a location id, which are given
    // here in test mode.
    await setGateway(request, {
      PaymentTypeOnUse: 'Square',
      SquareDetails: { SquareApplicationId: 'sandbox-sq0idb-starlight', SquareLocationId: 'L-SL', IsTestMode: true },
    });
    await openPassSummary(page);
    await summary(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/\/eventsSquarePaymentInfo$/);
    const square = shown(page, 'events-square-payment-info');
    await square.locator('#square-card-number input').fill('5555555555554444');
    await square.locator('#square-expiration-date input').fill('03/34');
    await square.locator('#square-cvv input').fill('123');
    await fillBilling(page, 'events-square-payment-info', 'CA');
    // Square's own postal field is still empty: its message, and no purchase.
    await square.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Postal code is not valid,')).toBeVisible();
    // Just the postal field is filled in before the second try; the card and billing entries must
    // have survived the refused one.
    await square.locator('#square-zip input').fill('V6B 2P1');
    await square.getByRole('button', { name: 'Continue' }).click();
    await expectUnlocked(page);
  });

  test("a parent buys the pass on the event company's own card gateway", async ({ page, request }) => {
    await setGateway(request, { PaymentTypeOnUse: 'AuthorizeNET' });
    await openPassSummary(page);
    await summary(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/\/eventsLMRPaymentInfo$/);
    const form = shown(page, 'events-lmr-payment-info');
    // Tapped on an empty form first: the form must stop it with a message, and the same form is
    // then filled and sent.
    await form.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Fix the errors!')).toBeVisible();
    // Saving a card is not offered on this page, whereas the plain card form used by the
    // declined-card test does offer it.
    await expect(form.getByText('Save my card')).toHaveCount(0);
    await fillTypedCard(page, 'events-lmr-payment-info', '4242 4242 4242 4242');
    await form.getByRole('button', { name: 'Continue' }).click();
    await expectUnlocked(page);
  });

  test('a saved card pays in one step; a double tap buys once', async ({ page, request }) => {
    // With online payment off, Pay Now uses the account's saved cards, even though Stripe is still
    // named as the gateway.
    await setGateway(request, { IsEnableOnline: false, PaymentTypeOnUse: 'Stripe' });
    const purchases: string[] = [];
    page.on('request', (r) => {
      // Matches the end of the path, so PurchaseWithNewCard is not counted, and a preflight is
      // left out by its method.
      if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/events/Purchase')) purchases.push(r.url());
    });
    await openPassSummary(page);
    await summary(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/\/eventsSavedCardPayment$/);
    const saved = shown(page, 'events-savedcard-payment');
    await expect(saved.locator('.card-entry')).toHaveCount(3);
    await expect(saved.locator('.card-entry').nth(0)).toContainText('xxxx-xxxx-xxxx-4242 (In Use)');
    await expect(saved.locator('.card-entry').filter({ hasText: '1881' })).toContainText('Expired');
    // An expired card stays in the list but has no radio button, so it cannot be chosen.
    await expect(saved.locator('.card-entry').filter({ hasText: '1881' }).locator('ion-radio')).toHaveCount(0);
    // Running out this month: still good.
    await expect(saved.locator('.card-entry').filter({ hasText: '0005' })).not.toContainText('Expired');
    // Read as a property of the Ionic element, where the id is the number 9001; it shows that a
    // card is selected before the user touches anything.
    await expect(saved.locator('ion-radio-group')).toHaveJSProperty('value', 9001);
    // Two taps in one go, before the loader can cover the button.
    await saved.locator('.pay-selected').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expectUnlocked(page);
    // Counted after the hub has opened, so a second request sent by the other tap would already be
    // in the list.
    expect(purchases).toHaveLength(1);
    // Asks the server as well, so the unlocked hub is not just the app's own belief.
    expect(readFlag((await springShowPass(request)).IsPaid)).toBe(true);
  });

  test('a saved-card charge whose answer is lost is not sent again when the server writes paid as 1', async ({ page, request }) => {
    await setGateway(request, { IsEnableOnline: false, PaymentTypeOnUse: 'Stripe' });
    // One answer is lost: the purchase is carried out, but the app does not hear of it. Both
    // switches are set before the app opens the pass.
    expect((await request.post(`${STANDIN}/__standin/lose-purchase-answers`, { data: { count: 1 } })).ok()).toBeTruthy();
    // From here the server writes the paid flag as a number, so an app that compares it with true
    // would take the pass for unpaid.
    expect((await request.post(`${STANDIN}/__standin/paid-flags`, { data: { as: 'number' } })).ok()).toBeTruthy();
    await openPassSummary(page);
    await summary(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/\/eventsSavedCardPayment$/);
    await shown(page, 'events-savedcard-payment').getByRole('button', { name: 'Pay with Selected Card' }).click();
    // Charged, the answer lost: the pass state read again says paid, so the hub opens with the pass.
    await expectUnlocked(page);
    // The server's own record is used, since it shows what was received even when the reply went
    // missing.
    const { requests } = await (await request.get(`${STANDIN}/__standin/purchases`)).json();
    // The greedy pattern cuts everything up to the last /api/, so /media/api/events/Purchase
    // becomes api/events/Purchase. One entry means that the charge was not sent again.
    expect(requests.map((r: { path: string }) => r.path.replace(/^.*\/api\//, 'api/'))).toEqual(['api/events/Purchase']);
    // Compared without readFlag, to prove that the number form was really in use.
    expect((await springShowPass(request)).IsPaid).toBe(1);
  });

  test('a pass bought by one account is not held for the next account that signs in', async ({ page, request }) => {
    await setGateway(request, { IsEnableOnline: false, PaymentTypeOnUse: 'Stripe' });
    await openPassSummary(page);
    await summary(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/\/eventsSavedCardPayment$/);
    await shown(page, 'events-savedcard-payment').getByRole('button', { name: 'Pay with Selected Card' }).click();
    // expectUnlocked is not used here, because it would leave the hub, whose menu is needed for
    // signing out.
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.premium-header')).not.toContainText('Buy Now');
    // The parent's thank-you goes first, so the one below is the second account's.
    await expect(paid(page)).toBeVisible();
    await expect(notLeft(page, 'ion-toast')).toHaveCount(0);

    await hub(page).locator('.vorpel-menu-head-button').click();
    await page.locator('#vorpel-menu').getByText('Sign Out').click();
    await expect(page).toHaveURL(/\/login$/);
    // The studio, which has no card saved: Pay Now leads to the plain card form.
    await submitSignIn(page, accounts.studio, /\/mediaStudioEvents$/);
    await shown(page, '.ion-page').locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'At Show' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    // Same event, same browser, other account: the header must offer the pass again, so nothing of
    // the parent's purchase may remain in the app.
    await expect(hub(page).locator('.premium-header')).toContainText('Buy Now');
    await hub(page).locator('.premium-header').click();
    await expect(page).toHaveURL(/\/eventsPayment$/);
    await expect(summary(page).locator('.total')).toHaveText('CAD $9.99');
    await summary(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(page).toHaveURL(/\/eventsPaymentInfo$/);
    await fillTypedCard(page, 'events-payment-info', '4242424242424242');
    await shown(page, 'events-payment-info').getByRole('button', { name: 'Continue' }).click();

    await expect(paid(page)).toBeVisible();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.premium-header')).not.toContainText('Buy Now');
    const { requests } = await (await request.get(`${STANDIN}/__standin/purchases`)).json();
    // The order shows who paid how: first the parent with a saved card, then the studio through
    // the form for a new one. A pass carried over would leave the second entry out.
    expect(requests.map((r: { path: string }) => r.path.replace(/^.*\/api\//, 'api/'))).toEqual(['api/events/Purchase', 'api/events/PurchaseWithNewCard']);
  });

  test('a declined card keeps the pass unbought; a good card then buys it on the plain card form', async ({ page, request }) => {
    await setGateway(request, { IsEnableOnline: false, PaymentTypeOnUse: 'Stripe' });
    await openPassSummary(page);
    await summary(page).getByRole('button', { name: 'Pay Now' }).click();
    await shown(page, 'events-savedcard-payment').getByRole('button', { name: 'Pay with New Card' }).click();
    await expect(page).toHaveURL(/\/eventsPaymentInfo$/);
    const form = shown(page, 'events-payment-info');
    await expect(form.getByText('Save my card')).toBeVisible();
    // This number is the one the server turns down; everything else on the form is valid, so the
    // refusal comes from the charge and not from the form's checks.
    await fillTypedCard(page, 'events-payment-info', '4000000000000002');
    await form.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByText('Your card was declined.')).toBeVisible();
    await expect(page).toHaveURL(/\/eventsPaymentInfo$/);
    // The message alone would not prove that nothing was sold, so the pass is read from the server
    // before the next try.
    expect(readFlag((await springShowPass(request)).IsPaid)).toBe(false);
    // Replaces the number and nothing else: the form must keep its other entries after a refusal.
    await form.locator('input[name=cardNumber]').fill('4242424242424242');
    await form.getByRole('button', { name: 'Continue' }).click();
    await expectUnlocked(page);
    // Typed as "paula martin", capitalised by the form, then split into first and last name for
    // the receipt.
    expect((await springShowPass(request)).Receipt).toMatchObject({ FirstName: 'Paula', LastName: 'Martin' });
  });

  test('a pass with nothing to pay says so, and an unsupported gateway says so', async ({ page, request }) => {
    await setGateway(request, { PaymentTypeOnUse: 'Moneris' });
    await openPassSummary(page);
    await summary(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByText('The payment gateway is not available, please contact support.')).toBeVisible();
    // With no page for this gateway, the user stays on the summary and can go back.
    await expect(page).toHaveURL(/\/eventsPayment$/);

    // The price changes while the summary is open, so the test returns to the hub and opens it
    // again to have the pass read anew: $9.99 becomes $0.
    await request.post(`${STANDIN}/__standin/pass-price`, { data: { EventId: 'EV-1001', PassPrice: 0 } });
    await page.goBack();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await hub(page).locator('.premium-header').click();
    await expect(summary(page).locator('.total')).toHaveText('CAD $0');
    // The unsupported gateway is still set, yet the message is now about the price: a pass that
    // costs nothing is recognised before the gateway matters.
    await summary(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(page.getByText("You don't need to pay.")).toBeVisible();
    await expect(page).toHaveURL(/\/eventsPayment$/);
  });
});
