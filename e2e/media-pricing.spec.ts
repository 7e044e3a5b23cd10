import { expect, Locator, Page, test } from '@playwright/test';
import { accounts, pickDate, presented, resetStandin, signIn, STANDIN } from './helpers';

// Only the page shown: a page being left may still stand in the DOM for a moment.
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
/**
 * A text filter matches any part of the row, whatever its case, so a title must not also occur
 * inside another row's text.
 */
const eventRow = (page: Page, title: string) => shown(page).locator('event-row').filter({ hasText: title });
const dancerRow = (page: Page, name: string) => shown(page).locator('.dancer-row').filter({ hasText: name });
const priceRow = (page: Page, name: string) => shown(page).locator('ion-item').filter({ hasText: name });

/**
 * A guest lands on the live events, while a parent who signs in starts on My Events; the row
 * helpers work on both.
 */
async function browseAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'View Event Without Login' }).click();
  await expect(page).toHaveURL(/\/mediaLiveEvents$/);
}

/**
 * Needs a signed-in parent with My Events shown, and ends on the dancers page of the event. It
 * leaves the live, company and past event lists behind in the history, so a step back from the
 * dancers reaches the past events.
 */
async function openPastEvent(page: Page, title: string): Promise<void> {
  // Each page by its own element: the page being left may stand in the DOM for a moment.
  await page.locator('page-my-events:not(.ion-page-hidden)').getByRole('button', { name: 'Add events' }).click();
  await expect(page).toHaveURL(/\/mediaLiveEvents$/);
  await page.locator('page-live-events:not(.ion-page-hidden)').getByRole('button', { name: 'View All' }).click();
  await expect(page).toHaveURL(/\/mediaCompanyEvents$/);
  await page.locator('page-company-events:not(.ion-page-hidden)').getByRole('button', { name: 'Past Events' }).click();
  await expect(page).toHaveURL(/\/mediaCompanyPastEvents$/);
  await eventRow(page, title).getByRole('button', { name: 'Videos and Photos' }).click();
  await expect(page).toHaveURL(/\/mediaDancers$/);
}

/**
 * Leaving out `subtotal` means that no tax is expected: the page must then show no tax lines at
 * all. A caller that gives `subtotal` must give `gst` too. The texts are compared whole, so "1
 * Dancer" does not pass for "2 Dancers".
 */
const expectTotals = async (page: Page, lines: { count: string; total: string; subtotal?: string; gst?: string }) => {
  const view = shown(page);
  await expect(view.locator('.dancer-count')).toHaveText(lines.count);
  await expect(view.locator('.total')).toHaveText(lines.total);
  if (lines.subtotal) {
    await expect(view.locator('.subtotal')).toHaveText(lines.subtotal);
    await expect(view.locator('.gst')).toHaveText(lines.gst!);
  } else {
    await expect(view.locator('.tax-lines')).toHaveCount(0);
  }
};

const toggle = (row: Locator) => row.locator('ion-toggle');
// Toasts stack while each lasts its seconds: one is found by its text.
const toast = (page: Page, text: string) => presented(page, 'ion-toast').filter({ hasText: text });

test.describe('dancers and media pricing', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('a guest finds a dancer by name and birth date, sees its routines and price, and is sent on to registration', async ({ page }) => {
    await browseAsGuest(page);
    await eventRow(page, 'Spring Show').getByRole('button', { name: 'Search Media by Dancers' }).click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await expect(shown(page).getByText('There is no dancer in your list, please tap "+" button to add dancers.')).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Back' })).toBeVisible();
    await expect(shown(page).locator('.guest-warning')).toHaveCount(0);

    await shown(page).getByRole('button', { name: 'Add dancer' }).click();
    await expect(page).toHaveURL(/\/mediaFindDancer$/);
    // Confirming the empty form names each missing field on its own line, in the order of the
    // form.
    await shown(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(presented(page, 'ion-toast')).toContainText('Please input first name\nPlease input last name\nPlease input date of birth');

    await shown(page).locator('ion-input.first-name input').fill('mia');
    await shown(page).locator('ion-input.last-name input').fill('chen');
    // Enter in a field confirms as the footer button does.
    await shown(page).locator('ion-input.last-name input').press('Enter');
    // The first toast may still be up, and it asks for the birth date as well. Leaving out the one
    // that mentions the first name makes sure the answer to this second try is read.
    await expect(presented(page, 'ion-toast').filter({ hasNotText: 'first name' })).toContainText('Please input date of birth');
    await pickDate(page, 'ion-item.birth-date', 'November', '30', '2013');
    await expect(shown(page).locator('ion-item.birth-date input')).toHaveValue('Nov 30, 2013');
    await shown(page).getByRole('button', { name: 'Confirm' }).click();

    await expect(page).toHaveURL(/\/mediaDancers$/);
    // The name was typed in small letters and still finds the dancer, so the search does not
    // depend on case.
    const mia = dancerRow(page, 'Mia Chen');
    await expect(mia).toContainText('1 Routines');
    // With a dancer in the list the page turns round: the Back button of the empty list goes, and
    // the guest warning that was absent before appears.
    await expect(shown(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(shown(page).locator('.group-heading')).toHaveCount(0);
    await expect(shown(page).locator('.guest-warning')).toContainText('Warning: You are currently not logged into an account');
    await mia.locator('.dancer-head').click();
    const tile = mia.locator('.routine-tile');
    await expect(tile).toContainText('47 - Thunder Road');
    await expect(tile).toContainText('Full video will be ready after purchase.');
    // The pattern checks the form of the date and not its value: a two-digit day, but an hour of
    // one or two digits.
    await expect(tile).toContainText(/Expire date: \w{3} \d{2}, \d{4} \d{1,2}:\d{2} [AP]M PST/);

    await shown(page).getByRole('button', { name: 'Buy Media' }).click();
    await expect(page).toHaveURL(/\/mediaRoutines$/);
    await expect(priceRow(page, 'Mia Chen')).toContainText('1 Routines');
    await expect(priceRow(page, 'Mia Chen').locator('.price')).toHaveText('$25.00');
    // GST is 5% on top of the price: 25.00 * 0.05 = 1.25, which makes 26.25.
    await expectTotals(page, { count: '1 Dancer', total: 'Total: $26.25 CAD', subtotal: 'Subtotal: $25.00 CAD', gst: 'GST: $1.25 CAD' });
    await shown(page).getByRole('button', { name: 'Create an Account and Purchase' }).click();
    await expect(page).toHaveURL(/\/mediaRegistration$/);
  });

  test('a parent prices two siblings who share a routine, with GST, and reaches the saved cards', async ({ page }) => {
    await signIn(page, accounts.parent);
    await page.getByRole('button', { name: 'Add events' }).click();
    await eventRow(page, 'Starlight Regionals Victoria').getByRole('button', { name: 'Videos and Photos' }).click();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await expect(shown(page).locator('.not-purchased-heading')).toHaveText('Not Purchased');
    await expect(dancerRow(page, 'Ava Martin')).toContainText('2 Routines');
    await shown(page).getByRole('button', { name: 'Buy Media' }).click();

    await expect(page).toHaveURL(/\/mediaRoutines$/);
    // Each row shows what that dancer would cost alone, so the rows may add up to more than the
    // cart: here 30 + 20 = 50, against a subtotal of 30.
    await expect(priceRow(page, 'Ava Martin').locator('.price')).toHaveText('$30.00');
    await expect(priceRow(page, 'Leo Martin').locator('.price')).toHaveText('$20.00');
    // Leo's one routine is his sister's duet: the family pays for it once.
    await expectTotals(page, { count: '2 Dancers', total: 'Total: $31.50 CAD', subtotal: 'Subtotal: $30.00 CAD', gst: 'GST: $1.50 CAD' });
    // Without Ava the duet is charged to Leo: 20.00 plus 1.00 GST makes 21.00. Her being switched
    // off has to bring his price back into the sum.
    await toggle(priceRow(page, 'Ava Martin')).click();
    await expectTotals(page, { count: '1 Dancer', total: 'Total: $21.00 CAD', subtotal: 'Subtotal: $20.00 CAD', gst: 'GST: $1.00 CAD' });
    await toggle(priceRow(page, 'Leo Martin')).click();
    await expectTotals(page, { count: '0 Dancer', total: 'Total: $0.00 CAD', subtotal: 'Subtotal: $0.00 CAD', gst: 'GST: $0.00 CAD' });
    // An empty cart cannot be bought. It is the missing dancer that blocks it and not the zero
    // total: the free cart further down also costs $0.00, yet it counts one dancer and goes
    // through.
    await expect(shown(page).getByRole('button', { name: 'Purchase' })).toBeDisabled();
    // Both go back on, since the button stays disabled while nobody is chosen.
    await toggle(priceRow(page, 'Ava Martin')).click();
    await toggle(priceRow(page, 'Leo Martin')).click();

    await shown(page).getByRole('button', { name: 'Purchase' }).click();
    await expect(page).toHaveURL(/\/mediaSavedCardPayment$/);
  });

  test('a parent\'s cart of an event paid through its company goes to that gateway\'s card page; a USD cart has no GST', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openPastEvent(page, 'Starlight Winter Showcase');
    await shown(page).getByRole('button', { name: 'Buy Media' }).click();
    await expect(page).toHaveURL(/\/mediaRoutines$/);
    await expect(priceRow(page, 'Ava Martin').locator('.price')).toHaveText('$25.00');
    await expect(priceRow(page, 'Leo Martin').locator('.price')).toHaveText('$25.00');
    // The rows add up to 50 but the cart costs 40, so the subtotal cannot be had by adding rows.
    // GST is taken from the cart's price: 40.00 * 0.05 = 2.00.
    await expectTotals(page, { count: '2 Dancers', total: 'Total: $42.00 CAD', subtotal: 'Subtotal: $40.00 CAD', gst: 'GST: $2.00 CAD' });
    await shown(page).getByRole('button', { name: 'Purchase' }).click();
    await expect(page).toHaveURL(/\/mediaStripePaymentInfo$/);

    // No saved card in US dollars: the card form.
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaRoutines$/);
    // Two more steps, over the dancers page to the past events, where the next event is picked.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaCompanyPastEvents$/);
    await eventRow(page, 'Encore Virtual Challenge').getByRole('button', { name: 'Videos and Photos' }).click();
    await shown(page).getByRole('button', { name: 'Buy Media' }).click();
    await expect(priceRow(page, 'Ava Martin').locator('.price')).toHaveText('$18.00');
    // No subtotal is passed, so this also checks that the tax lines are gone for a cart in US
    // dollars.
    await expectTotals(page, { count: '1 Dancer', total: 'Total: $18.00 USD' });
    await shown(page).getByRole('button', { name: 'Purchase' }).click();
    await expect(page).toHaveURL(/\/mediaPaymentInfo$/);
  });

  // However the server writes the purchase flags, the bought sister shows bought and her duet is not priced again.
  for (const as of ['boolean', 'number', 'text']) {
    test(`a parent orders a free cart at once and lands in the gallery; the dancers page then shows the dancer bought (flags written as ${as})`, async ({ page, request }) => {
      // The form of the flags is set before the app loads, so every reply it gets in this test
      // uses it. A refused setup call fails right here and not later as a puzzling price.
      expect((await request.post(`${STANDIN}/__standin/paid-flags`, { data: { as } })).ok()).toBeTruthy();
      await signIn(page, accounts.parent);
      await openPastEvent(page, 'Pacific Stage Summer Fling');
      // Ava's media are bought; Leo's only routine is her duet.
      await expect(shown(page).locator('.purchased-dancers')).toContainText('Ava Martin');
      await shown(page).getByRole('button', { name: 'Buy Media' }).click();

      await expect(page).toHaveURL(/\/mediaRoutines$/);
      await expect(priceRow(page, 'Ava Martin').locator('.state')).toHaveText('Purchased');
      // The duet was paid for with Ava's media, so nothing of Leo's is left to price: 0 routines
      // and $0.00.
      await expect(priceRow(page, 'Leo Martin')).toContainText('0 Routines');
      await expect(priceRow(page, 'Leo Martin').locator('.price')).toHaveText('$0.00');
      // Only Leo is counted, because a bought dancer is no longer part of the cart.
      await expectTotals(page, { count: '1 Dancer', total: 'Total: $0.00 USD' });
      // Nothing left to pay: no card page, the free order goes through at once.
      await shown(page).getByRole('button', { name: 'Purchase' }).click();
      await expect(toast(page, 'Thank you! The media are now in your gallery.')).toBeVisible();
      await expect(page).toHaveURL(/\/mediaGalleryDancers$/);

      // One step back: the order's own page is no longer in the way.
      await page.goBack();
      await expect(page).toHaveURL(/\/mediaDancers$/);
      await expect(shown(page).locator('.purchased-dancers')).toContainText('Leo Martin');
      // With both dancers bought there is nothing left to sell, so the button has to go.
      await expect(shown(page).getByRole('button', { name: 'Buy Media' })).toHaveCount(0);
    });
  }

  test('the dancers page links a found dancer, opens a bought dancer\'s gallery and adds a free event\'s dancers to the gallery', async ({ page }) => {
    await signIn(page, accounts.parent);
    // This event is already in the parent's list, so it is opened straight from My Events.
    await eventRow(page, 'Spring Show').getByRole('button', { name: 'Videos and Photos' }).click();
    await shown(page).getByRole('button', { name: 'Add dancer' }).click();
    await shown(page).locator('ion-input.first-name input').fill('Mia');
    await shown(page).locator('ion-input.last-name input').fill('Chen');
    await pickDate(page, 'ion-item.birth-date', 'November', '30', '2013');
    await shown(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'The dancer has been added to your list.')).toBeVisible();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await expect(dancerRow(page, 'Mia Chen')).toBeVisible();

    // The found dancer's page took the first dancers page's place: one step back is My Events.
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await eventRow(page, 'Northern Rhythm Fall Invitational').getByRole('button', { name: 'Videos and Photos' }).click();
    await expect(shown(page).locator('.purchased-heading')).toHaveText('Purchased');
    await shown(page).locator('.purchased-dancers ion-item').filter({ hasText: 'Ava Martin' }).click();
    await expect(page).toHaveURL(/\/mediaGallery$/);

    // The gallery was opened from the dancers page, so it takes two steps to reach My Events,
    // where openPastEvent has to start.
    await page.goBack();
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await openPastEvent(page, 'Northern Rhythm Winter Classic');
    await expect(shown(page).locator('.not-purchased-heading')).toHaveText('Not Added to Gallery');
    await dancerRow(page, 'Leo Martin').locator('.dancer-head').click();
    await expect(dancerRow(page, 'Leo Martin').locator('.routine-tile')).toContainText('Full video available after end of competition.');
    // A free event skips the price page: the dancers go into the gallery straight from here, and
    // the app moves on to it by itself.
    await shown(page).getByRole('button', { name: 'Add to My Gallery' }).click();
    await expect(toast(page, 'The dancers have been added to your gallery.')).toBeVisible();
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
  });
});
