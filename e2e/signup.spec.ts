import { expect, Page, test } from '@playwright/test';
import {
  accounts,
  openSpringShowHub,
  presented,
  resetStandin,
  routesShown,
  STANDIN,
  staysOn,
  submitSignIn,
  viewEventsAsGuest,
} from './helpers';

async function openRegistration(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/registerSimple$/);
  await expect(page.getByText('Fantastic!')).toBeVisible();
}

/** Fills the open sign-up form for a new parent, Nora Quill, once her address is checked, and registers. */
async function registerNora(page: Page): Promise<void> {
  // The wait is set up before the field is filled, because a reply arriving before waitForResponse
  // is called would be missed and the test would run into its timeout. Awaiting it keeps Register
  // from being pressed while the check is still on its way.
  const checked = page.waitForResponse((r) => r.url().includes('Account/CheckEmailUniqueness'));
  await page.getByPlaceholder('Your Email *').fill('nora.quill@lumara.test');
  await checked;
  await page.getByPlaceholder('Your First Name *').fill('Nora');
  await page.getByPlaceholder('Your Last Name *').fill('Quill');
  // Without exact, a placeholder matches as a substring, and "Confirm Your Password *" contains
  // "Your Password *". The locator would then find two fields and strict mode would refuse to fill
  // either.
  await page.getByPlaceholder('Your Password *', { exact: true }).fill('Nora#2026');
  await page.getByPlaceholder('Confirm Your Password *').fill('Nora#2026');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
}

test.describe('sign-up', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('Register on the empty form shows what is missing', async ({ page }) => {
    await openRegistration(page);
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(page.getByText('Opps! Some fields are not correct')).toBeVisible();
    for (const message of [
      'Email is required.',
      'First name is required.',
      'Last name is required.',
      'Password is required.',
      'Confirm password is required.',
    ]) {
      await expect(page.getByText(message, { exact: true })).toBeVisible();
    }
  });

  test('a new parent registers with a unique e-mail and matching passwords and is signed in', async ({ page }) => {
    const checks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('Account/CheckEmailUniqueness')) checks.push(new URL(r.url()).searchParams.get('email')!);
    });
    await openRegistration(page);

    const email = page.getByPlaceholder('Your Email *');
    // Typed key by key, 20 ms apart, because fill would set the whole value in one go and could
    // not show whether half-typed addresses are sent to the server.
    await email.pressSequentially(accounts.parent.username, { delay: 20 });
    await expect(page.getByText('This email address is already registered.')).toBeVisible();
    // Typing settles before the server is asked: one check for the whole address.
    expect(checks).toEqual([accounts.parent.username]);

    await email.fill('nora.quill@lumara.test');
    await expect(page.getByText('This email address is already registered.')).toHaveCount(0);
    await page.getByPlaceholder('Your First Name *').fill('Nora');
    await page.getByPlaceholder('Your Last Name *').fill('Quill');
    await page.getByPlaceholder('Your Password *', { exact: true }).fill('Nora#2026');
    await page.getByPlaceholder('Confirm Your Password *').fill('Nora#2027');
    // Moves the focus out of the confirmation field, so the mismatch message is due whether the
    // form checks during typing or on leaving the field.
    await page.getByPlaceholder('Your Phone Number(Optional)').click();
    await expect(page.getByText('Confirm Password is not match!')).toBeVisible();
    await page.getByPlaceholder('Confirm Your Password *').fill('Nora#2026');
    await expect(page.getByText('Confirm Password is not match!')).toHaveCount(0);

    // Looks at the latest check only, as the list still begins with the one for the address
    // already taken. Register is pressed once the new address has been sent for checking.
    await expect.poll(() => checks.at(-1)).toBe('nora.quill@lumara.test');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(page).toHaveURL(/\/mediaMyEvents$/, { timeout: 10_000 });
    await expect(page.locator('#vorpel-menu')).toContainText('Sign Out');
  });

  test('an address without its domain is refused at once', async ({ page }) => {
    await openRegistration(page);
    await page.getByPlaceholder('Your Email *').fill('nora.quill@');
    await page.getByPlaceholder('Your First Name *').click();
    await expect(page.getByText('Enter a valid email address!')).toBeVisible();
  });

  test('Log In goes back to the login page', async ({ page }) => {
    await openRegistration(page);
    await page.getByRole('button', { name: 'Log In', exact: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Welcome back!')).toBeVisible();
  });

  test("once signed up, the web view's back from My Events shows neither the form nor the login page", async ({ page }) => {
    await openRegistration(page);
    await registerNora(page);
    await expect(page).toHaveURL(/\/mediaMyEvents$/, { timeout: 10_000 });

    // Behind My Events only the login page, which back passes over while the new parent is signed in.
    const seen = routesShown(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    // Hidden pages count as well, so a count of one shows that the back step did not put a second
    // My Events on top of the first.
    await expect(page.locator('page-my-events')).toHaveCount(1);
    await staysOn(page, /\/mediaMyEvents$/);
    // The address may pass over the login page's entry; no login page is built.
    expect(seen).not.toContain('registerSimple');
    await expect(page.locator('page-login')).toHaveCount(0);
    await expect(page.locator('#vorpel-menu')).toContainText('Sign Out');
  });

  // The account is made by single sign-on; what fails is only the sign-in after it.
  const unfinished: [string, string, (page: Page) => Promise<void>][] = [
    ['the media back end out of reach', `${STANDIN}/media/**`, (page) => page.route(`${STANDIN}/media/**`, (route) => route.abort())],
    [
      'the single sign-on check refused',
      `${STANDIN}/sso/api/user/authenticate`,
      (page) =>
        page.route(`${STANDIN}/sso/api/user/authenticate`, async (route) => {
          const reply = await route.fetch();
          await route.fulfill({ response: reply, json: { isSuccess: false, message: 'Invalid username or password' } });
        }),
    ],
  ];
  // An entry holds the fault's name for the test title, the address pattern and the function that
  // sets up the fault. The pattern is listed separately because unroute must be given the same one
  // that route received; with another, the fault would stay in place.
  for (const [fault, cut, cutOff] of unfinished) {
    test(`a sign-up from Buy Now whose sign-in cannot finish (${fault}) says the account was created and opens login, which leads on to Event Payment`, async ({ page }) => {
      await viewEventsAsGuest(page);
      await openSpringShowHub(page);
      await page.locator('events-at-show:not(.ion-page-hidden) .premium-header').click();
      await expect(page).toHaveURL(/\/registerSimple$/);
      // Set up only once the form is open, so that browsing the events and opening the hub still
      // get their normal answers.
      await cutOff(page);
      await registerNora(page);

      await expect(presented(page, 'ion-toast')).toContainText('Your account has been created. Please log in with the Login link.');
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByText('Welcome back!')).toBeVisible();

      await page.unroute(cut);
      // The form is done with: back leads to where the sign-up began, never into the filled form.
      const seen = routesShown(page);
      await page.goBack();
      await expect(page).toHaveURL(/\/eventsAtShow$/);
      const hub = page.locator('events-at-show:not(.ion-page-hidden)');
      await expect(hub.locator('.event-title')).toHaveText('Spring Show');
      expect(seen).not.toContain('registerSimple');
      // Buy Now again, and the form's own Log In, which keeps the destination.
      await hub.locator('.premium-header').click();
      await expect(page).toHaveURL(/\/registerSimple$/);
      await page.locator('page-register-simple:not(.ion-page-hidden) .log-in-button').click();
      await expect(page).toHaveURL(/\/login$/);
      // Uses the address and password that registerNora typed, so success also proves that the
      // account was made although its first sign-in failed. The sign-in must end on Event Payment,
      // the destination chosen by the second Buy Now.
      await submitSignIn(page, { username: 'nora.quill@lumara.test', password: 'Nora#2026' }, /\/eventsPayment$/);
      const payment = page.locator('events-payment:not(.ion-page-hidden)');
      await expect(payment.locator('ion-title')).toHaveText('Event Payment');
      await expect(payment.locator('.item-name')).toHaveText('Spring Show');
    });
  }

  test("a guest who signs up from the hub's Buy Now is signed in on Event Payment, and back shows the hub signed in", async ({ page }) => {
    await viewEventsAsGuest(page);
    await openSpringShowHub(page);
    const hub = page.locator('events-at-show:not(.ion-page-hidden)');
    // A locator is looked up afresh at each use. The same hub shows no menu button to the guest
    // here and must show one after the back step, which tells that the page has taken up the
    // sign-in.
    await expect(hub.locator('.vorpel-menu-head-button')).toHaveCount(0);
    await hub.locator('.premium-header').click();
    await expect(page).toHaveURL(/\/registerSimple$/);
    await registerNora(page);

    const payment = page.locator('events-payment:not(.ion-page-hidden)');
    await expect(page).toHaveURL(/\/eventsPayment$/, { timeout: 10_000 });
    await expect(payment.locator('ion-title')).toHaveText('Event Payment');
    await expect(payment.locator('.item-name')).toHaveText('Spring Show');
    await payment.locator('.vorpel-menu-head-button').click();
    await expect(page.locator('#vorpel-menu')).toContainText('Sign Out');
    // waitFor waits for visibility by default, so the entry must be on screen in the opened menu,
    // not merely present in the DOM, before the test steps back.
    await page.locator('#vorpel-menu a.menu-link').filter({ hasText: 'Gallery' }).waitFor();

    await page.goBack();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub.locator('.event-title')).toHaveText('Spring Show');
    await expect(hub.locator('.vorpel-menu-head-button')).toBeVisible();
  });
});
