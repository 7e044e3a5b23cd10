/*
 * Checks the pages for platform accounts: the full registration, the confirmation of an account by
 * connect token, and the choice of a profile and location. Those pages are entered by address on
 * top of an app that is already running, so every test opens the login page first. The teacher
 * test needs a platform sign-in and gets it by registering on the hub; it then reads its choices
 * back from the token requests the page sends. Messages on screen are awaited before recorded
 * values are compared, because a plain expect does not retry.
 */
import { expect, Page, test } from '@playwright/test';
import { accounts, followAddress, presented, pressBackKey, resetStandin, sentToBackground, staysOn, withBackKey } from './helpers';

// No control of the app opens these pages; they are reached by their address, as a link would.
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
}

/**
 * The one road by which the app signs a platform account in: a guest asked to log in on the
 * hub signs up there, and the registration signs the new account into the platform as well.
 */
async function signUpOnTheHub(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: 'View Event Without Login' }).click();
  await page.locator('.ion-page:not(.ion-page-hidden) event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'At Show' }).click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  // A guest may open the hub but not the Program Book; tapping it raises the alert whose Ok leads
  // to the login page.
  await shown(page, 'events-at-show').locator('.menu-row').filter({ hasText: 'Program Book' }).click();
  await presented(page, 'ion-alert').getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page).toHaveURL(/\/registerSimple$/);
  await page.getByPlaceholder('Your Email *').fill(email);
  await page.getByPlaceholder('Your First Name *').fill('Ivy');
  await page.getByPlaceholder('Your Last Name *').fill('Lane');
  // Without exact this would match 'Confirm Your Password *' too, since a placeholder is found by
  // substring, and fill fails on two matches.
  await page.getByPlaceholder('Your Password *', { exact: true }).fill('Ivy#2026');
  await page.getByPlaceholder('Confirm Your Password *').fill('Ivy#2026');
  // Angular gives a field ng-valid only when its validators, asynchronous ones included, have all
  // passed. Tapping Register earlier could meet a form that is still checking.
  await expect(page.locator('page-register-simple input[formcontrolname=email]')).toHaveClass(/ng-valid/);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  // The new account returns to the hub page that sent the guest away. The longer wait leaves room
  // for the registration and the sign-in after it.
  await expect(page).toHaveURL(/\/eventsAtShow$/, { timeout: 10_000 });
}

test.describe('platform accounts', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('the full registration checks that e-mail and phone number are given, well formed and unique', async ({ page }) => {
    await openLogin(page);
    await followAddress(page, '/register');
    const form = shown(page, 'page-register');
    await expect(form.getByText('We just need a bit of information to get going.')).toBeVisible();

    await form.getByRole('button', { name: 'School' }).click();
    await expect(page.getByText('Opps! Some fields are not correct')).toBeVisible();
    await expect(form.getByText('Email is required.')).toBeVisible();
    await expect(form.getByText('Phone number is required.')).toBeVisible();

    const email = form.getByPlaceholder('Your Email *');
    const phone = form.getByPlaceholder('Your Phone Number *');
    // An address cut off after the @ fails on its form; the parent's own address is well formed
    // and fails only because it is taken.
    await email.fill('ivy.lane@');
    await expect(form.getByText('Enter a valid email address!')).toBeVisible();
    await email.fill(accounts.parent.username);
    await expect(form.getByText('This email address is already registered.')).toBeVisible();
    await phone.fill('604-555-0101');
    await expect(form.getByText('This phone number is already registered.')).toBeVisible();

    await email.fill('ivy.lane@lumara.test');
    await phone.fill('604-555-0199');
    await expect(form.getByText('This email address is already registered.')).toHaveCount(0);
    await expect(form.getByText('This phone number is already registered.')).toHaveCount(0);
    // A valid choice is kept for the next registration step; the page stays.
    await form.getByRole('button', { name: 'Parent' }).click();
    // The $ matters here: it keeps /registerSimple, the short form's address, from passing as
    // /register.
    await expect(page).toHaveURL(/\/register$/);

    await form.getByRole('button', { name: 'Log In' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a connect token confirms a platform account, which then signs in', async ({ page }) => {
    await withBackKey(page);
    await openLogin(page);
    await followAddress(page, '/connectAccount');
    const steps = shown(page, 'page-connect-account');
    await expect(steps.getByText('But who are you reaaally?')).toBeVisible();
    await steps.getByRole('button', { name: 'Search' }).click();
    await expect(page.getByText('Enter connect token!')).toBeVisible();
    await steps.getByPlaceholder('Connect Token *').fill('WRONG-1');
    await steps.getByPlaceholder('Connect Token *').press('Enter');
    await expect(page.getByText('This connect token is not valid.')).toBeVisible();

    await steps.getByPlaceholder('Connect Token *').fill('AURORA-4821');
    await steps.getByRole('button', { name: 'Search' }).click();
    await expect(steps.getByText('Related Student Account(s)')).toBeVisible();
    await expect(steps.locator('.details').first()).toContainText('Maya');
    await expect(steps.locator('.details.student')).toHaveCount(2);
    await steps.getByRole('button', { name: 'Next' }).click();

    await expect(steps.getByPlaceholder('Display Name')).toHaveValue('Maya C.');
    // Maya1 has 5 characters and is refused although both fields agree, so the message is about
    // length alone. Maya#2026 further down has 9 and passes.
    await steps.getByPlaceholder('Provide a password').fill('Maya1');
    await steps.getByPlaceholder('Confirm password').fill('Maya1');
    await expect(steps.getByText('Password must be more than 6 characters!.')).toBeVisible();
    await steps.getByRole('button', { name: 'Next' }).click();
    await expect(steps.getByPlaceholder('Provide a password')).toBeVisible();
    await steps.getByPlaceholder('Provide a password').fill('Maya#2026');
    await steps.getByPlaceholder('Confirm password').fill('Maya#2026');
    await steps.getByRole('button', { name: 'Next' }).click();

    await expect(steps.getByText('Now just upload your profile picture and you’re done!')).toBeVisible();
    // Submitted without choosing a file: the picture is optional.
    await steps.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Your account has been confirmed. You can now log in.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Confirmed for good: nothing open lies behind this login page, so the key leaves the app.
    const background = sentToBackground(page);
    await pressBackKey(page);
    await staysOn(page, /\/login$/);
    // Read after staysOn, when the key press has had time to act. Exactly one call also rules out
    // that the key was answered twice.
    expect(background.count).toBe(1);
    await expect(page.locator('page-connect-account')).toHaveCount(0);

    await page.getByPlaceholder('Your email or phone number *').fill('maya.chen@lumara.test');
    await page.getByPlaceholder('Your password *').fill('Maya#2026');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/mediaMyEvents$/, { timeout: 10_000 });
  });

  test('without a platform sign-in the profile choice sends the user to the login page', async ({ page }) => {
    await openLogin(page);
    await followAddress(page, '/chooseProfile');
    await expect(page.getByText('Your session has expired. Please login again.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a teacher of two locations chooses a profile, then switches location', async ({ page }) => {
    // Holds the form fields of each token request in order of sending. The listener is in place
    // before the registration, so grants of that road come first, and at(-1) picks the latest.
    const grants: URLSearchParams[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/platform/token')) grants.push(new URLSearchParams(request.postData() ?? ''));
    });
    await signUpOnTheHub(page, 'ivy.lane@lumara.test');

    await followAddress(page, '/chooseProfile');
    const choice = shown(page, 'page-choose-profile');
    await expect(choice.getByText('You have access to multiple profiles.')).toBeVisible();
    await expect(choice.locator('.group-name')).toHaveText(['Aurora Dance Studio - Downtown', 'Aurora Dance Studio - Uptown']);
    await expect(choice.getByRole('button')).toHaveText([
      'Ivy Lane, Teacher (Downtown)',
      'Ivy Lane, Parent (Downtown)',
      'Ivy Lane, Teacher (Uptown)',
    ]);
    await choice.getByRole('button', { name: 'Ivy Lane, Teacher (Downtown)' }).click();
    await expect(page.getByText('You are now working as Ivy Lane, Teacher (Downtown).')).toBeVisible();
    // The profile is switched by trading the refresh token for a new grant that names the member,
    // so no password is asked for again. 8201 is the Downtown teacher.
    expect(grants.at(-1)?.get('grant_type')).toBe('refresh_token');
    expect(grants.at(-1)?.get('memberId')).toBe('8201');

    await followAddress(page, '/switchLocation');
    const switcher = shown(page, 'app-switch-location');
    // Westside is offered although none of the three profiles above belongs to it, which is what
    // makes the refusal below possible.
    await expect(switcher.getByRole('button')).toHaveText(['Downtown', 'Uptown', 'Westside']);
    await switcher.getByRole('button', { name: 'Westside' }).click();
    await expect(page.getByText('Hmmm, You do not have any active profile in Westside')).toBeVisible();
    await switcher.getByRole('button', { name: 'Uptown' }).click();
    await expect(page.getByText('You are now working as Ivy Lane, Teacher (Uptown).')).toBeVisible();
    // Downtown's teacher was 8201; the same role in Uptown is another member, 8203, at location
    // 302. Form fields are text, hence the quotes.
    expect([grants.at(-1)?.get('memberId'), grants.at(-1)?.get('locationId'), grants.at(-1)?.get('memberType')]).toEqual([
      '8203',
      '302',
      'Teacher',
    ]);
    // The text 'null' takes the place of a missing entry, and stored?. then gives undefined, so
    // the check fails instead of throwing. The stored MemberId is a number, while the grant
    // carried it as text.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('lumara.object.profile') ?? 'null'));
    expect(stored?.MemberId).toBe(8203);
  });
});
