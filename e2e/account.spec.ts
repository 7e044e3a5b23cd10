import { expect, Page, test } from '@playwright/test';
import { accounts, guestToRegistration, pickDate, presented, resetStandin, signIn, viewEventsAsGuest } from './helpers';

// Only the page shown: a page being left may still stand in the DOM for a moment.
const shown = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)');
/**
 * A string in hasText matches any part of the text and ignores case, so a toast may hold more than
 * the words given here.
 */
const toast = (page: Page, text: string) => presented(page, 'ion-toast').filter({ hasText: text });

/** Opens the side menu from the page shown and taps one of its items. */
async function openFromMenu(page: Page, item: string | RegExp, landing: RegExp): Promise<void> {
  // The loader takes every tap while a page loads.
  await expect(page.locator('#vorpel-loader')).toBeHidden();
  // A click on a locator that matches several elements throws in Playwright, so first() settles on
  // one menu button.
  await shown(page).locator('.vorpel-menu-head-button').first().click();
  // A string item also matches longer entries that contain it; pass an anchored RegExp where one
  // label is part of another.
  await page.locator('#vorpel-menu a.menu-link').filter({ hasText: item }).click();
  await expect(page).toHaveURL(landing);
  // Waiting for the menu to fold away keeps the caller's next tap from landing on it instead of on
  // the new page.
  await expect(page.locator('#vorpel-menu')).toHaveClass(/collapsed/);
}

/** Signs out through the side menu and signs the account in on the login page it lands on. */
async function signInAgain(page: Page, account: { username: string; password: string }): Promise<void> {
  // Needs a signed-in page with the side menu. The last check expects My Events, so it suits
  // parent accounts and not the studio.
  await openFromMenu(page, 'Sign Out', /\/login$/);
  await page.getByPlaceholder('Your email or phone number *').fill(account.username);
  await page.getByPlaceholder('Your password *').fill(account.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
}

test.describe('account, support and shared pages', () => {
  // The tests change names, phone numbers and passwords; without the reset, a later sign-in with
  // the seeded parent password would depend on which test ran before.
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('a guest who found a dancer registers, keeps the dancer linked and is signed in', async ({ page }) => {
    await viewEventsAsGuest(page);
    await guestToRegistration(page);

    const form = shown(page);
    await expect(form.locator('ion-title')).toHaveText('Create Account');
    // Confirming the untouched form brings the general toast but no message beside a field; field
    // messages are checked further down, once a value has been typed.
    await form.getByRole('button', { name: 'Confirm' }).click();
    await expect(toast(page, 'Please fix the errors.')).toBeVisible();
    await expect(form.locator('.field-message')).toHaveCount(0);

    // The form capitalises the name while it is being filled: "nora" must already read "Nora"
    // before anything is submitted.
    await form.locator('ion-input.first-name input').fill('nora');
    await expect(form.locator('ion-input.first-name input')).toHaveValue('Nora');
    await form.locator('ion-input.last-name input').fill('QUINN');
    await form.locator('ion-input.email input').fill('nora.quinn@lumara.test');
    await form.locator('ion-input.phone input').fill('(604)555-0177');
    await form.locator('ion-input.password input').fill('12345');
    // The click moves the focus out of the password box, and the message for the five characters
    // of "12345" is expected after that. "Nora#2026", with nine, is then accepted.
    await form.locator('ion-input.confirm-password input').click();
    await expect(form.locator('.field-message')).toHaveText('Password must be more than 6 characters!');
    await form.locator('ion-input.password input').fill('Nora#2026');
    await form.locator('ion-input.confirm-password input').fill('Nora#2026');
    await form.getByRole('button', { name: 'Confirm' }).click();

    // Back on the purchase page, now for a signed-in parent whose dancer is linked.
    await expect(page).toHaveURL(/\/mediaRoutines$/);
    // exact keeps the name from matching a longer label that merely contains "Purchase".
    await expect(shown(page).getByRole('button', { name: 'Purchase', exact: true })).toBeVisible();
    await expect(shown(page).locator('ion-item').filter({ hasText: 'Mia Chen' })).toBeVisible();
    // The new account's side menu is there on the page the sign-up went back to.
    await openFromMenu(page, 'Gallery', /\/mediaGalleryDancers$/);

    // The sign-in is kept: a restart opens the parent's events; the new account signs in on its own.
    await page.goto('/');
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await signInAgain(page, { username: 'nora.quinn@lumara.test', password: 'Nora#2026' });
    await openFromMenu(page, 'Account', /\/mediaAccount$/);
    // The address alone would not tell whose profile is open; the email shows that the second
    // sign-in really used the new account.
    await expect(shown(page).locator('ion-input.email input')).toHaveValue('nora.quinn@lumara.test');
  });

  test('a studio signed in at registration is refused and stays signed out', async ({ page }) => {
    await viewEventsAsGuest(page);
    await guestToRegistration(page);
    await shown(page).locator('.login-link').click();
    const dialog = presented(page, 'ion-alert');
    await dialog.getByPlaceholder('Username').fill(accounts.studio.username);
    await dialog.getByPlaceholder('Password').fill(accounts.studio.password);
    await dialog.getByRole('button', { name: 'Login' }).click();
    await expect(toast(page, 'You can not login as a studio.')).toBeVisible();
    // The refusal leaves the guest on the registration page, with the sign-up still open to them.
    await expect(page).toHaveURL(/\/mediaRegistration$/);
    // A restart does not sign the studio in.
    await page.goto('/');
    await expect(page).not.toHaveURL(/\/mediaStudioEvents$/, { timeout: 3000 });
    await expect(page.locator('page-studio-events')).toHaveCount(0);
  });

  test('the account page edits the profile and reads the change back', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openFromMenu(page, 'Account', /\/mediaAccount$/);
    const form = shown(page);
    await expect(form.locator('ion-title')).toHaveText('My Profile');
    await expect(form.locator('ion-input.email input')).toHaveValue(accounts.parent.username);
    // Typed in lower case on purpose: the value read back later is "Patricia", so the capital
    // letter has to survive the save.
    await form.locator('ion-input.first-name input').fill('patricia');
    await form.locator('ion-input.phone input').fill('604-555-0111');
    // A new password without the current one must be refused. The current password and the
    // confirmation are filled in only after the toast, and the same button then succeeds.
    await form.locator('ion-input.password input').fill('Fresh#2026');
    await form.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'Provide current password to change password!')).toBeVisible();
    await form.locator('ion-input.current-password input').fill(accounts.parent.password);
    await form.locator('ion-input.confirm-password input').fill('Fresh#2026');
    await form.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'Your account has been updated.')).toBeVisible();
    // After a successful save the three password boxes must be empty, or the next save would send
    // another password change along.
    for (const box of ['current-password', 'password', 'confirm-password']) {
      await expect(form.locator(`ion-input.${box} input`)).toHaveValue('');
    }

    // The profile is left and opened again before comparing, so the check does not simply read the
    // boxes that were just typed into.
    await openFromMenu(page, 'My Events', /\/mediaMyEvents$/);
    await openFromMenu(page, 'Account', /\/mediaAccount$/);
    await expect(shown(page).locator('ion-input.first-name input')).toHaveValue('Patricia');
    await expect(shown(page).locator('ion-input.phone input')).toHaveValue('604-555-0111');
    // Signing in with the new password proves that it took effect; the user name was not touched.
    await signInAgain(page, { username: accounts.parent.username, password: 'Fresh#2026' });
  });

  test('a support request about a dancer that cannot be found is sent', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openFromMenu(page, 'Support', /\/media-support$/);
    const form = shown(page);
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page, 'Please select an event')).toBeVisible();

    await form.locator('.select-event').click();
    const picker = page.locator('select-list-modal');
    // Given an array, toHaveText compares the number of headers and their order as well as their
    // texts.
    await expect(picker.locator('ion-list-header')).toHaveText(['Live Events', 'Other Events']);
    // The show may be listed more than once in the picker, so first() takes the uppermost match.
    await picker.locator('.pick-row').filter({ hasText: 'Spring Show' }).first().click();
    await expect(form.locator('.select-event')).toContainText('Spring Show');
    await form.locator('ion-input.routines input').fill('47 Thunder Road');
    await form.locator('.select-reason').click();
    await page.locator('select-list-modal .pick-row').filter({ hasText: 'Cannot Find My Dancer' }).click();
    await expect(form.locator('.select-reason')).toContainText('Cannot Find My Dancer');
    await form.locator('ion-input.dancer-name input').fill('Mia Chen');
    // The date is picked as month name, day and year, and the box must then show it in short form:
    // November, 30, 2013 becomes "Nov 30, 2013".
    await pickDate(page, 'ion-item.birth-date', 'November', '30', '2013');
    await expect(form.locator('ion-item.birth-date input')).toHaveValue('Nov 30, 2013');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(form.getByText('Your message has been sent!')).toBeVisible();
    await expect(toast(page, 'Message sent!')).toBeVisible();
    await form.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
  });

  test('French changes the texts and the next request\'s language header at once, and stays after a reload', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openFromMenu(page, 'Language', /\/language$/);
    // The btn-pink class marks the language in use: English at first, French after the tap and
    // again after the reload.
    await expect(shown(page).locator('ion-button.english')).toHaveClass(/btn-pink/);
    await shown(page).getByRole('button', { name: 'French' }).click();
    await expect(shown(page).locator('ion-title')).toHaveText('Langues');
    await expect(toast(page, 'Langue changée.')).toBeVisible();
    await expect(shown(page).locator('ion-button.french')).toHaveClass(/btn-pink/);

    // The wait is set up before the tap and not awaited yet, since a request sent earlier would be
    // missed. Preflight OPTIONS requests are skipped because they do not carry the header's value.
    const nextMediaRequest = page.waitForRequest((request) => request.url().includes('/media/api/') && request.method() !== 'OPTIONS');
    // The anchored pattern accepts "Compte" with blanks around it and nothing else, so a longer
    // French label cannot be tapped by mistake.
    await openFromMenu(page, /^\s*Compte\s*$/, /\/mediaAccount$/);
    expect((await nextMediaRequest).headers()['language']).toBe('fr');

    // A reload drops what the page held in memory, so French texts afterwards show that the choice
    // was stored. The app reopens on My Events, hence the second trip through the menu.
    await page.reload();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await openFromMenu(page, 'Langue', /\/language$/);
    await expect(shown(page).locator('ion-title')).toHaveText('Langues');
    await expect(shown(page).locator('ion-button.french')).toHaveClass(/btn-pink/);
    await expect(shown(page).locator('ion-button.french')).toHaveText('Français');
  });

  test('the about page shows the app\'s version and environment', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openFromMenu(page, 'About', /\/aboutApp$/);
    // A string here must equal the whole text, so a new build number or environment name fails
    // this test until the expectation is changed with it.
    await expect(shown(page).locator('.build')).toHaveText('Build : 1.0.11');
    await expect(shown(page).locator('.environment')).toHaveText('App Environment : Production');
    await expect(shown(page).locator('.about-text p')).toHaveCount(5);
  });
});
