import { APIRequestContext, expect, Page, test } from '@playwright/test';
import { accounts, resetStandin, routesShown, STANDIN, staysOn } from './helpers';

/**
 * Ionic keeps the pages below the current one in the DOM, marked ion-page-hidden. Without the :not
 * a selector could match such a page as well as the visible one.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const boxes = (page: Page) => shown(page, 'page-password-recovery').locator('input.code-box');

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
}

async function signIn(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('Your email or phone number *').fill(username);
  await page.getByPlaceholder('Your password *').fill(password);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** The parent, signed in, on the change-password form opened from the side menu. */
async function openChangePassword(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page, accounts.parent.username, accounts.parent.password);
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
  await shown(page, 'page-my-events').locator('.vorpel-menu-head-button').click();
  await page.locator('#vorpel-menu').getByText('Change Password').click();
  await expect(page).toHaveURL(/\/changePassword$/);
}

/** The code the stand-in sent, as the user would read it in the e-mail. */
async function sentCode(request: APIRequestContext, username: string): Promise<string> {
  // The name goes into a query string, where characters such as @ or + need encoding: an unencoded
  // + would be read as a space.
  const reply = await request.get(`${STANDIN}/__standin/recovery-code?username=${encodeURIComponent(username)}`);
  expect(reply.ok()).toBeTruthy();
  return (await reply.json()).code;
}

/** Every console line of the page, to check that no secret reaches one. */
function consoleLines(page: Page): string[] {
  // The caller gets this very array and the listener goes on filling it. Lines logged before the
  // call are missing, so call it before the app is opened.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * localStorage can only be read inside the page, hence evaluate. A missing key gives an empty
 * string instead of null, so the text checks on the result can run either way.
 */
async function deviceNavigationCopy(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('lumara.object.ionicNavigation') ?? '');
}

test.describe('passwords', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('a forgotten password is recovered with the five-digit code and the new one signs in', async ({ page, request }) => {
    const lines = consoleLines(page);
    const tokens: string[] = [];
    page.on('response', async (response) => {
      if (response.url().includes('SendResetPasswordTokenForLumaraApp')) tokens.push((await response.json()).Model.EncryptedToken);
    });
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page).toHaveURL(/\/forgotPassword$/);
    await expect(page.getByText('Forgot Password!')).toBeVisible();

    // Nothing typed: only the toast, no message under the untouched field.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Please fix the errors!')).toBeVisible();
    // The toast above has already appeared, so the form has handled the tap by now and a count of
    // zero means something.
    await expect(page.getByText('Enter email address or phone number!.')).toHaveCount(0);

    // exact is needed: by default a placeholder matches as a case-insensitive substring, so this
    // text would also find the login page's 'Your email or phone number *'.
    await page.getByPlaceholder('Email or Phone number *', { exact: true }).fill(accounts.parent.username);
    await page.getByPlaceholder('Email or Phone number *', { exact: true }).press('Enter');
    await expect(page).toHaveURL(/\/passwordRecovery$/);
    await expect(page.getByText('Enter the 5 digits token we have sent to you!')).toBeVisible();
    await expect(page.getByText('We have sent a 5 digit token to you.')).toBeVisible();

    const code = await sentCode(request, accounts.parent.username);
    // Picks a code that is sure to differ from the real one: 48213 gives 00000, while a real 00000
    // gives 11111.
    const wrong = code === '00000' ? '11111' : '00000';
    // Typed digit by digit: the focus moves on and the fifth digit sends the code.
    await boxes(page).first().click();
    // keyboard.type sends keys to whichever element has the focus, so the digits spread over the
    // boxes only if the focus moves on between them; the 30 ms pause leaves time for that.
    await page.keyboard.type(wrong, { delay: 30 });
    await expect(page.getByText('The token you entered is not correct.')).toBeVisible();
    await expect(page).toHaveURL(/\/passwordRecovery$/);
    await expect(boxes(page).nth(4)).toHaveValue(wrong[4]);

    // Backspace erases a digit and steps back a box, five times over.
    for (let i = 0; i < 5; i++) await page.keyboard.press('Backspace');
    // The focus was left in the fifth box, so the five presses empty boxes 5, 4, 3, 2 and 1 in
    // turn and end on the first.
    for (let i = 0; i < 5; i++) await expect(boxes(page).nth(i)).toHaveValue('');
    await expect(boxes(page).first()).toBeFocused();
    // A letter is wiped at once.
    await page.keyboard.type('a');
    await expect(boxes(page).first()).toHaveValue('');

    // No click is needed: the wiped letter left the focus in the first box. Had it moved on, the
    // code would start in the second box and not fit.
    await page.keyboard.type(code, { delay: 30 });
    await expect(page).toHaveURL(/\/resetPassword$/);
    await expect(page.getByText('Enter your new password.')).toBeVisible();

    await page.getByPlaceholder('New password *').fill('Fresh#2026');
    await page.getByPlaceholder('Confirm password *').fill('Fresh#2027');
    // Clicking into the other field takes the focus off the confirmation, which marks that field
    // as touched, and the mismatch message can show.
    await page.getByPlaceholder('New password *').click();
    await expect(page.getByText('Password is not match!.')).toBeVisible();
    await page.getByRole('button', { name: 'Reset Password' }).click();
    // The toast of an earlier tap may still be on screen; first() keeps two matches from failing
    // the strict locator.
    await expect(page.getByText('Please fix the errors!').first()).toBeVisible();
    await page.getByPlaceholder('Confirm password *').fill('Fresh#2026');
    await expect(page.getByText('Password is not match!.')).toHaveCount(0);
    await page.getByRole('button', { name: 'Reset Password' }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Your password has been reset. Please log in with your new password.')).toBeVisible();
    // Neither the code nor the encrypted token reached the device copy or a log line.
    const copy = await deviceNavigationCopy(page);
    // Exactly one token shows that the tap on the empty form asked for none, and makes sure
    // tokens[0] below is a real value.
    expect(tokens).toHaveLength(1);
    for (const secret of [code, tokens[0], 'Fresh#2026']) {
      expect(copy).not.toContain(secret);
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }

    await signIn(page, accounts.parent.username, 'Fresh#2026');
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
  });

  test('code boxes follow what a soft keyboard puts in them, which reports no key codes', async ({ page, request }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByPlaceholder('Email or Phone number *', { exact: true }).fill('604-555-0102');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page).toHaveURL(/\/passwordRecovery$/);
    const code = await sentCode(request, '604-555-0102');

    // `fill` sets the value and fires input events only, as an on-screen keyboard does.
    await boxes(page).nth(0).fill('x');
    await expect(boxes(page).nth(0)).toHaveValue('');
    // Stops at the fourth box: i runs from 0 to 3 and the focus is expected at indexes 1 to 4. The
    // fifth digit would send the code, and the short one has to be tried first.
    for (let i = 0; i < 4; i++) {
      await boxes(page).nth(i).fill(code[i]);
      await expect(boxes(page).nth(i + 1)).toBeFocused();
    }
    // A short code is refused before anything is sent.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page.getByText('Please enter the 5 digit token correctly!')).toBeVisible();
    await boxes(page).nth(4).fill(code[4]);
    await expect(page).toHaveURL(/\/resetPassword$/);
  });

  test('a signed-in parent changes the password from the side menu and signs in with it', async ({ page }) => {
    const lines = consoleLines(page);
    await openChangePassword(page);
    const form = shown(page, 'page-change-password');
    await expect(form.getByText("Choose a strong password and don't reuse it for other accounts.")).toBeVisible();

    await page.getByRole('button', { name: 'Save Password' }).click();
    await expect(page.getByText('Please fix the errors!')).toBeVisible();
    await expect(form.getByText('*Please input your current password.')).toBeVisible();
    await expect(form.getByText('Password is required!.')).toHaveCount(2);

    // Order in the form: current password, new one, confirmation. These are locators, resolved
    // afresh at each use, so they outlast a redraw of the form.
    const [current, fresh, confirm] = [0, 1, 2].map((i) => form.locator('input[type=password]').nth(i));
    await current.fill('Wrong#2026');
    await fresh.fill('Fresh#2026');
    await confirm.fill('Fresh#2026');
    await page.getByRole('button', { name: 'Save Password' }).click();
    await expect(page.getByText('The current password is not correct.')).toBeVisible();
    await expect(page).toHaveURL(/\/changePassword$/);
    await expect(fresh).toHaveValue('Fresh#2026');

    await current.fill(accounts.parent.password);
    await page.getByRole('button', { name: 'Save Password' }).click();
    await expect(page.getByText('Your password has been changed.')).toBeVisible();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    expect(lines.filter((line) => line.includes('Fresh#2026') || line.includes(accounts.parent.password))).toEqual([]);

    await shown(page, 'page-my-events').locator('.vorpel-menu-head-button').click();
    await page.locator('#vorpel-menu').getByText('Sign Out').click();
    await expect(page).toHaveURL(/\/login$/);
    await signIn(page, accounts.parent.username, 'Fresh#2026');
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
  });

  // A finished password form leaves no step back into it, where its button would send the same request again.
  test("after a reset, the web view's back from the login page, the app's first page, leaves the app past none of the recovery pages", async ({ page, request }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await page.getByPlaceholder('Email or Phone number *', { exact: true }).fill(accounts.parent.username);
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(page).toHaveURL(/\/passwordRecovery$/);
    await boxes(page).first().click();
    await page.keyboard.type(await sentCode(request, accounts.parent.username), { delay: 30 });
    await expect(page).toHaveURL(/\/resetPassword$/);
    await page.getByPlaceholder('New password *').fill('Fresh#2026');
    await page.getByPlaceholder('Confirm password *').fill('Fresh#2026');
    await page.getByRole('button', { name: 'Reset Password' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Your password has been reset. Please log in with your new password.')).toBeVisible();

    // Started only here, because the recovery pages were rightly shown on the way; what counts is
    // whether the back step shows one of them again.
    const seen = routesShown(page);
    // Nothing of the app lies behind its first page: a browser shows the page it came from.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    expect(seen.filter((route) => ['forgotPassword', 'passwordRecovery', 'resetPassword'].includes(route))).toEqual([]);
    await openLogin(page);
    await signIn(page, accounts.parent.username, 'Fresh#2026');
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
  });

  test("after a password change, the web view's back from My Events does not show the finished form", async ({ page }) => {
    const saves: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('Account/ChangePassword')) saves.push(r.url());
    });
    await openChangePassword(page);
    const [current, fresh, confirm] = [0, 1, 2].map((i) => shown(page, 'page-change-password').locator('input[type=password]').nth(i));
    await current.fill(accounts.parent.password);
    await fresh.fill('Fresh#2026');
    await confirm.fill('Fresh#2026');
    await page.getByRole('button', { name: 'Save Password' }).click();
    await expect(page.getByText('Your password has been changed.')).toBeVisible();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);

    // As after a plain sign-in: only the login page lies behind, and back passes over it while signed in.
    const seen = routesShown(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    // Counts hidden copies too, so a second My Events stacked by the back step would be noticed.
    await expect(page.locator('page-my-events')).toHaveCount(1);
    await expect(shown(page, 'page-my-events').locator('event-row').first()).toBeVisible();
    // The address can match before the back step has taken effect, so it has to hold for a while
    // as well.
    await staysOn(page, /\/mediaMyEvents$/);
    await expect(page.locator('page-login')).toHaveCount(0);
    // Login may appear for a moment as back passes over it; another route, such as changePassword,
    // would mean the finished form or a stray page was shown.
    expect(seen.filter((route) => route !== 'login' && route !== 'mediaMyEvents')).toEqual([]);
    expect(saves).toHaveLength(1);
  });
});
