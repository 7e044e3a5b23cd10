import { expect, Page, test } from '@playwright/test';
import { accounts, fillCardFields, followAddress, openPastEvent, presented, resetStandin, signIn } from './helpers';

// Only the page shown: a page being left may still stand in the DOM for a moment.
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
const eventRow = (page: Page, title: string) => shown(page).locator('event-row').filter({ hasText: title });
/**
 * Keeps the typed expiry in the future whatever year the tests run. It is a string so that
 * slice(2) gives the short form: a run in 2030 makes '2031', and then '31'.
 */
const nextYear = String(new Date().getFullYear() + 1);
const toast = (page: Page, text: string) => presented(page, 'ion-toast').filter({ hasText: text });

/** From the dancers page: every unpaid dancer ticked, then the purchase button. */
async function buy(page: Page, cardPage: RegExp): Promise<void> {
  await shown(page).getByRole('button', { name: 'Buy Media' }).click();
  await expect(page).toHaveURL(/\/mediaRoutines$/);
  await shown(page).getByRole('button', { name: 'Purchase' }).click();
  // The event decides which payment page opens, so the caller passes the one it expects. A wrong
  // gateway fails here and not later in the form.
  await expect(page).toHaveURL(cardPage);
}

/**
 * With a country given, the state is picked from a list and must be passed too; without one, the
 * state is typed. The postal code is filled unless zip is exactly false, so leaving it out fills
 * it.
 */
async function fillBilling(page: Page, opts: { zip?: boolean; country?: string; state?: string } = {}): Promise<void> {
  const form = shown(page).locator('card-billing-form');
  // Typed key by key so that the form's own handling of the input runs as it does for a user:
  // 'jane doe' must come out as 'Jane Doe' before the other fields are filled.
  await form.locator('input[name="name"]').pressSequentially('jane doe');
  await expect(form.locator('input[name="name"]')).toHaveValue('Jane Doe');
  await form.locator('input[name="streetLine"]').fill('600 Hamilton St');
  await form.locator('input[name="city"]').fill('Vancouver');
  if (opts.country) {
    // The country goes first, because the state field turns into a list that depends on it.
    await form.locator('select[name="country"]').selectOption(opts.country);
    await form.locator('select[name="state"]').selectOption(opts.state!);
  } else {
    // A state for the country the form starts on, Australia, which the Stripe test checks before
    // calling this.
    await form.locator('input[name="state"]').fill('NSW');
  }
  if (opts.zip !== false) await form.locator('input[name="zipcode"]').fill('V6B 2P1');
}

async function fillTypedCard(page: Page, number: string): Promise<void> {
  await fillCardFields(shown(page).locator('card-billing-form'), number);
  await fillBilling(page, { country: 'CA', state: 'BC' });
}

/** The confirmation page: its summary, then Pay Now, and the gallery. */
async function confirmAndPay(page: Page, lines: { event: string; total: string; gst?: string }): Promise<void> {
  await expect(page).toHaveURL(/\/mediaPaymentConfirmation$/);
  const summary = shown(page).locator('.summary');
  await expect(summary.locator('.event')).toHaveText(lines.event);
  await expect(summary.locator('.total')).toContainText(lines.total);
  // Leaving gst out is a check as well: the summary must then have no GST line at all, as with the
  // event priced in USD.
  if (lines.gst) await expect(summary.locator('.gst')).toContainText(lines.gst);
  else await expect(summary.locator('.gst')).toHaveCount(0);
  await shown(page).getByRole('button', { name: 'Pay Now' }).click();
  await expect(toast(page, 'Thank you for your purchase!')).toBeVisible();
  await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
}

/**
 * Returns a locator and not a number, so the caller's assertion can retry. The first order is
 * awaited beforehand, which keeps a list still loading from being taken for one without the event.
 */
async function receiptRows(page: Page, title: string) {
  await followAddress(page, '/mediaPaymentReceipts');
  await expect(page).toHaveURL(/\/mediaPaymentReceipts$/);
  await expect(shown(page).locator('ion-item.order').first()).toBeVisible();
  return shown(page).locator('ion-item.order').filter({ hasText: title });
}

test.describe('media checkout', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('a parent pays a Spring Show cart with a saved card; a double tap on Pay Now buys once', async ({ page }) => {
    await signIn(page, accounts.parent);
    await eventRow(page, 'Spring Show').getByRole('button', { name: 'Videos and Photos' }).click();
    await buy(page, /\/mediaSavedCardPayment$/);
    const cards = shown(page).locator('ion-item.saved-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('xxxx-xxxx-xxxx-4242 (In Use)');
    await expect(cards.filter({ hasText: '1881' })).toContainText('Expired');
    // An expired card is listed but has no radio button, so it cannot be chosen for payment.
    await expect(cards.filter({ hasText: '1881' }).locator('ion-radio')).toHaveCount(0);
    // Takes a card other than the one in use, so the choice itself is exercised and not just the
    // default.
    await cards.filter({ hasText: '0005' }).click();
    await shown(page).getByRole('button', { name: 'Pay with Selected Card' }).click();

    await expect(page).toHaveURL(/\/mediaPaymentConfirmation$/);
    await expect(shown(page).locator('.summary .dancer').first()).toContainText('Ava Martin');
    await expect(shown(page).locator('.summary .gst')).toContainText('CAD');
    // Both clicks land on the same button in quick succession. The address alone could not show a
    // second order; the single Spring Show receipt counted at the end does.
    await shown(page).getByRole('button', { name: 'Pay Now' }).dblclick();
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);

    // Going back leaves the finished purchase behind: the dancers, bought, and no order to pay again.
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaDancers$/);
    await expect(shown(page).getByRole('heading', { name: 'Purchased' })).toBeVisible();
    await expect(await receiptRows(page, 'Spring Show')).toHaveCount(1);
  });

  test('the plain card form: a declined card keeps the cart and says why, a good one buys', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openPastEvent(page, 'Encore Virtual Challenge');
    await buy(page, /\/mediaPaymentInfo$/);
    // Continue on the untouched form must stop at the form's own check, before any card is sent.
    await shown(page).getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page, 'Fix the errors!')).toBeVisible();

    // This number gets through the form and is refused only at Pay Now, so the refusal is met on
    // the confirmation page, which must stay open.
    await fillTypedCard(page, '4000000000000002');
    await shown(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/mediaPaymentConfirmation$/);
    await expect(shown(page).locator('.summary .total')).toContainText('$18.00 USD');
    await shown(page).getByRole('button', { name: 'Pay Now' }).click();
    await expect(toast(page, 'Your card was declined.')).toBeVisible();
    await expect(page).toHaveURL(/\/mediaPaymentConfirmation$/);

    // Back to the card form, which starts empty; the cart is still there.
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaPaymentInfo$/);
    await fillTypedCard(page, '5555555555554444');
    await shown(page).getByRole('button', { name: 'Continue' }).click();
    await confirmAndPay(page, { event: 'Encore Virtual Challenge', total: '$18.00 USD' });
  });

  test('an event paid through its company\'s own gateway takes the typed card on the company form', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openPastEvent(page, 'Prairie Pulse Summer Stars');
    await buy(page, /\/mediaLMRPaymentInfo$/);
    // The company form offers no saving of the card, unlike a form that would show this label.
    await expect(shown(page).getByText('Save my card')).toHaveCount(0);
    await fillTypedCard(page, '4242424242424242');
    await shown(page).getByRole('button', { name: 'Continue' }).click();
    await confirmAndPay(page, { event: 'Prairie Pulse Summer Stars', total: 'CAD', gst: 'CAD' });
  });

  test('Stripe: the card typed into Stripe\'s card element becomes a token and buys', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openPastEvent(page, 'Starlight Winter Showcase');
    await buy(page, /\/mediaStripePaymentInfo$/);
    const element = shown(page).locator('#stripe-card-element');
    // One digit off the number used below, so the card checksum fails. Doubling every second digit
    // of 4242 4242 4242 4242 gives a sum of 80, a multiple of ten; ending in 1 it gives 79.
    await element.locator('input[name="cardnumber"]').fill('4242424242424241');
    await expect(toast(page, 'Your card number is invalid.')).toBeVisible();
    await element.locator('input[name="cardnumber"]').fill('4242424242424242');
    // Month and short year without a slash, such as '0331' for a run in 2030. Square's field below
    // is given the slash.
    await element.locator('input[name="exp-date"]').fill('03' + nextYear.slice(2));
    await element.locator('input[name="cvc"]').fill('123');
    // The country starts on Australia, whose state is typed until another country is picked.
    await expect(shown(page).locator('select[name="country"]')).toHaveValue('AU');
    // Called without options, so Australia stays selected, the state is typed and the postal code
    // is filled.
    await fillBilling(page);
    await shown(page).getByRole('button', { name: 'Continue' }).click();
    await confirmAndPay(page, { event: 'Starlight Winter Showcase', total: 'CAD', gst: 'CAD' });
  });

  test('Square: the test gateway\'s nonce buys; gateway errors show in one toast', async ({ page }) => {
    const scripts: string[] = [];
    // Listens from before the sign-in, so a gateway script is noted whenever the app loads it.
    // Only .js requests under /gateway/square/ are kept.
    page.on('request', (r) => r.url().includes('/gateway/square/') && r.url().endsWith('.js') && scripts.push(r.url()));
    await signIn(page, accounts.parent);
    await openPastEvent(page, 'Northern Rhythm Maple Classic');
    await buy(page, /\/mediaSquarePaymentInfo$/);
    const form = shown(page).locator('card-billing-form');
    await expect(form.locator('#square-card-number input')).toBeVisible();
    await shown(page).getByRole('button', { name: 'Continue' }).click();
    // Continue on empty fields yields four errors. Finding them in this order within a single
    // toast's text, each followed by a comma, shows that they were joined and not raised one by
    // one.
    await expect(toast(page, 'Credit card number is not valid, Expiration date is not valid, CVV is not valid, Postal code is not valid, ')).toBeVisible();
    await form.locator('#square-card-number input').fill('4242 4242 4242 4242');
    await form.locator('#square-expiration-date input').fill('03/' + nextYear.slice(2));
    await form.locator('#square-cvv input').fill('123');
    await form.locator('#square-zip input').fill('T5J 1N9');
    // Square has its own postal code field, filled just above, so the billing helper is told to
    // leave its own out.
    await fillBilling(page, { zip: false, country: 'CA', state: 'AB' });
    await shown(page).getByRole('button', { name: 'Continue' }).click();
    await confirmAndPay(page, { event: 'Northern Rhythm Maple Classic', total: 'CAD', gst: 'CAD' });
    expect(scripts.every((url) => url.includes('/square/sandbox/'))).toBe(true);
    // every() is true for an empty list, so without this count the sandbox check would pass even
    // if no script had been loaded.
    expect(scripts.length).toBeGreaterThan(0);
  });

  test('saved cards: add one, put it in use, see the expired one, delete one', async ({ page }) => {
    await signIn(page, accounts.parent);
    await followAddress(page, '/mediaPaymentProfile');
    await expect(page).toHaveURL(/\/mediaPaymentProfile$/);
    const cards = shown(page).locator('ion-item-sliding.saved-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.filter({ hasText: '1881' })).toContainText('Expired');
    await expect(cards.filter({ hasText: '4242' })).toContainText('In use');

    await followAddress(page, '/mediaAddCreditCard');
    await expect(page).toHaveURL(/\/mediaAddCreditCard$/);
    const form = shown(page).locator('card-billing-form');
    await form.locator('input[name="cardNumber"]').fill('378282246310005');
    await form.locator('input[name="name"]').fill('Paula Martin');
    await form.locator('select[name="expiryMonth"]').selectOption('07');
    await form.locator('select[name="expiryYear"]').selectOption(nextYear);
    // A card number of this kind, fifteen digits starting with 37, carries a four-digit security
    // code, where the other cards here have three.
    await form.locator('input[name="csv"]').fill('0123');
    await form.locator('input[name="streetLine"]').fill('1 Main St');
    await form.locator('input[name="city"]').fill('Calgary');
    await form.locator('select[name="country"]').selectOption('CA');
    await form.locator('select[name="state"]').selectOption('AB');
    await form.locator('input[name="zipcode"]').fill('T2P 1J9');
    await shown(page).getByRole('button', { name: 'Save Card' }).click();
    await expect(toast(page, 'The card has been saved.')).toBeVisible();
    await expect(page).toHaveURL(/\/mediaPaymentProfile$/);

    // An existing card can end in 0005 too, so the new one is taken as the last match. The locator
    // is looked up anew at each use and follows the list as it changes.
    const added = cards.filter({ hasText: '0005(CAD)' }).last();
    // Awaited before the toggle is touched: until the fourth row is there, last() could still
    // point at an older card.
    await expect(cards).toHaveCount(4);
    await added.locator('ion-toggle').click();
    // The put-in-use question leaves while the delete question comes in: each by the one presented.
    const alert = presented(page, 'ion-alert');
    await expect(alert).toContainText('to in use?');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(added).toContainText('In use');
    // Putting one card in use takes the other out. The two texts cannot be confused, since
    // toContainText minds the case: 'Not in use' does not contain 'In use'.
    await expect(cards.filter({ hasText: '4242' })).toContainText('Not in use');

    await cards.filter({ hasText: '1881' }).locator('ion-item').dispatchEvent('mousedown');
    // Opens the row through ion-item-sliding's own open method, which brings out the options at
    // its end without a simulated swipe. Delete can be clicked after that.
    await cards.filter({ hasText: '1881' }).evaluate((el: any) => el.open('end'));
    await cards.filter({ hasText: '1881' }).getByText('Delete').click();
    await expect(alert).toContainText('Are you sure you want delete the card endint with 1881 ?');
    await alert.getByRole('button', { name: 'Ok' }).click();
    // Three cards at first, one added and one deleted makes three again; the wait for four earlier
    // shows that the count did move.
    await expect(cards).toHaveCount(3);
  });

  test('receipts: the list leads to one receipt, shown in its phone version', async ({ page }) => {
    await signIn(page, accounts.parent);
    await followAddress(page, '/mediaPaymentProfile');
    await shown(page).getByRole('button', { name: 'View my receipts' }).click();
    await expect(page).toHaveURL(/\/mediaPaymentReceipts$/);
    const row = shown(page).locator('ion-item.order').filter({ hasText: 'Northern Rhythm Fall Invitational' });
    await expect(row).toContainText('$31.50');
    await row.getByRole('button', { name: 'Open receipt' }).click();
    await expect(page).toHaveURL(/\/mediaPaymentReceipt$/);
    // The phone and wide versions share the id InvoiceHtml, so the tag tells them apart: a div
    // here, a table on the wide screen. The phone version has no Print button.
    const receipt = shown(page).locator('div#InvoiceHtml');
    await expect(receipt).toContainText('Northern Rhythm Fall Invitational');
    await expect(receipt).toContainText('$31.50 CAD');
    await expect(shown(page).getByRole('button', { name: 'Print' })).toHaveCount(0);
  });
});

test.describe('media receipt on a wide screen', () => {
  // Overrides touch, viewport and user agent together, so that the page looks like a desktop
  // browser by whichever of them the app goes by.
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 1200, height: 900 }, userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36' });
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('shows the receipt table and prints it; a blocked print window is said so', async ({ page }) => {
    await signIn(page, accounts.parent);
    await followAddress(page, '/mediaPaymentReceipts');
    await shown(page).locator('ion-item.order').filter({ hasText: 'Northern Rhythm Fall Invitational' }).getByRole('button', { name: 'Open receipt' }).click();
    const receipt = shown(page).locator('table#InvoiceHtml.spread');
    await expect(receipt).toContainText('$31.50 CAD');

    await expect(receipt).toHaveAttribute('style', /font-family: Calibri,Arial,sans-serif/);
    // What the print window is given, and that it is asked to print and then closed.
    await page.evaluate(() => {
      // Bound to window because the browser's open fails when called without it as this. The saved
      // original still opens the real window inside the wrapper.
      const open = window.open.bind(window);
      // One object under two names: the wrappers write to seen, and the test reads it later as
      // window.printSeen, since variables of this callback are out of reach for another evaluate.
      const seen = ((window as any).printSeen = { written: '', printed: false, closed: false });
      window.open = (...args: Parameters<typeof window.open>) => {
        const opened = open(...args);
        if (opened) {
          const write = opened.document.write.bind(opened.document);
          // Notes the HTML and then passes it on, so the window still gets its content. The comma
          // expression returns what the real write returns.
          opened.document.write = (...html: string[]) => ((seen.written += html.join('')), write(...html));
          // Replaces print without calling the original, as a real print dialog would wait for a
          // user. Closing, below, is noted and then really carried out.
          opened.print = () => (seen.printed = true);
          const close = opened.close.bind(opened);
          opened.close = () => ((seen.closed = true), close());
        }
        return opened;
      };
    });
    await shown(page).getByRole('button', { name: 'Print' }).click();
    // Read once and without retry, so writing, printing and closing must be done by the time the
    // click returns.
    const seen = await page.evaluate(() => (window as any).printSeen);
    expect(seen.written).toMatch(/<table id="InvoiceHtml" class="spread" style="margin-left: auto; margin-right: auto; font-family: Calibri,Arial,sans-serif">/);
    expect(seen.written).toContain('$31.50 CAD');
    expect([seen.printed, seen.closed]).toEqual([true, true]);

    // Replaces the recording wrapper from above. With null returned there is no window to write
    // to, and the app must answer with a toast.
    await page.evaluate(() => {
      // As a browser that blocks pop-ups answers.
      window.open = () => null;
    });
    await shown(page).getByRole('button', { name: 'Print' }).click();
    await expect(toast(page, 'The print window was blocked.')).toBeVisible();
  });
});
