import { expect, Page, test } from '@playwright/test';
import { accounts, presented, resetStandin, shownPage } from './helpers';

const shared = ['Language', 'Support', 'Change Password', 'Sign Out', 'About'];
const parentMenu = [['My Events', 'Gallery', 'Account'], shared];
const studioMenu = [['My Events', 'Gallery', 'My Dancers', 'Account'], shared];

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
}

async function signIn(page: Page, account: { username: string; password: string }): Promise<void> {
  await openLogin(page);
  await page.getByPlaceholder('Your email or phone number *').fill(account.username);
  await page.getByPlaceholder('Your password *').fill(account.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

/** The side menu's groups of entries, in the order a person reads them. */
async function menuEntries(page: Page): Promise<string[][]> {
  // all() and allTextContents() read the page as it stands, without waiting, so a menu still being
  // built gives fewer groups or entries. That is why callers wrap this function in expect.poll.
  // For a parent the settled result is two arrays: three own entries, then the five shared ones.
  const groups: string[][] = [];
  for (const group of await page.locator('#vorpel-menu ul.menu-list').all()) {
    groups.push((await group.locator('a').allTextContents()).map((t) => t.trim()));
  }
  return groups;
}

test.describe('sign-in', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('first start shows the splash for a second, then the login page', async ({ page }) => {
    // When the address turns to the login page, noted in the page itself, so a busy test machine cannot shorten the second.
    await page.addInitScript(() => {
      // Both calls that change the address without loading a page are wrapped, since either could
      // bring up the login address. The bind keeps history as the receiver; called detached, the
      // browser's method would throw.
      for (const name of ['pushState', 'replaceState'] as const) {
        const original = history[name].bind(history);
        history[name] = (state: unknown, title: string, url?: string | URL | null) => {
          const w = window as unknown as { loginAt?: number };
          // The ??= keeps the first moment only, so a later change to the login address cannot
          // move the mark. performance.now() and the paint entry's startTime count from the same
          // origin, which makes the subtraction below meaningful.
          if (String(url ?? '').endsWith('/login')) w.loginAt ??= performance.now();
          original(state, title, url);
        };
      }
    });
    await page.goto('/');
    await expect(page.locator('page-welcome .brand')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
    // The second counts from the splash's first paint, as the app counts it.
    const splashMs = await page.evaluate(() => {
      const paint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-contentful-paint');
      // Were the login address never recorded, the difference would be zero or less and the
      // assertion would fail. With a first paint at 300 ms and the address changing at 1350 ms,
      // the result is 1050.
      return ((window as unknown as { loginAt?: number }).loginAt ?? 0) - (paint?.startTime ?? 0);
    });
    // The bound is inclusive: 990 passes and 989 fails, so the change may come up to 10 ms short
    // of a full second.
    expect(splashMs).toBeGreaterThanOrEqual(990);
    await expect(page.getByText('Welcome back!')).toBeVisible();
    await expect(page.getByText('It’s nice to see you again.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('a parent signs in and lands on My Events with the parent menu', async ({ page }) => {
    await signIn(page, accounts.parent);
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await expect.poll(() => menuEntries(page)).toEqual(parentMenu);
  });

  test('a studio signs in and lands on its events with the studio menu', async ({ page }) => {
    await signIn(page, accounts.studio);
    await expect(page).toHaveURL(/\/mediaStudioEvents$/);
    await expect.poll(() => menuEntries(page)).toEqual(studioMenu);
    // The sign-in's loader does not stay over the studio's first page.
    await expect(page.locator('#vorpel-loader')).toBeHidden();
    await page.locator('page-media-studio-events .vorpel-menu-head-button').click();
    // menuEntries reads the entries from the DOM without opening the menu, so its result says
    // nothing about visibility. The missing collapsed class is what shows that the button opened
    // it.
    await expect(page.locator('#vorpel-menu')).not.toHaveClass(/collapsed/);
  });

  test('an account known only to single sign-on is imported and signed in', async ({ page }) => {
    await signIn(page, accounts.ssoOnly);
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await expect.poll(() => menuEntries(page)).toEqual(parentMenu);
  });

  test('a guest who signs in from the hub\'s Program Book prompt is back on the hub with the parent menu', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'View Event Without Login' }).click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    await shownPage(page).locator('event-row').filter({ hasText: 'Spring Show' }).getByRole('button', { name: 'At Show' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await shownPage(page).locator('.menu-row').filter({ hasText: 'Program Book' }).click();
    const prompt = presented(page, 'ion-alert');
    await expect(prompt.getByText('Please login first to enter this page. Do you want to login now?')).toBeVisible();
    await prompt.getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The form is filled in place because signIn would first load the root address, and the test
    // would no longer follow the prompt's own way back to the hub.
    await page.getByPlaceholder('Your email or phone number *').fill(accounts.parent.username);
    await page.getByPlaceholder('Your password *').fill(accounts.parent.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);

    const hub = page.locator('events-at-show:not(.ion-page-hidden)');
    await expect(hub.locator('.event-title')).toHaveText('Spring Show');
    await expect(page.locator('#vorpel-loader')).toBeHidden();
    await hub.locator('.vorpel-menu-head-button').click();
    await expect(page.locator('#vorpel-menu')).not.toHaveClass(/collapsed/);
    await expect.poll(() => menuEntries(page)).toEqual(parentMenu);
    await page.locator('#vorpel-menu a.menu-link').filter({ hasText: 'Gallery' }).click();
    await expect(page).toHaveURL(/\/mediaGalleryDancers$/);
  });

  test('a wrong password says so and stays on the login page', async ({ page }) => {
    await signIn(page, { username: accounts.parent.username, password: 'Wrong#2026' });
    await expect(page.getByText('Invalid username or password')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByPlaceholder('Your email or phone number *')).toHaveValue(accounts.parent.username);
  });

  test('an untouched form only warns, and a short password shows its message once edited', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page.getByText('Check for validation errors')).toBeVisible();
    // A count of zero passes at once when nothing is there. Waiting for the warning first makes
    // sure the click has taken effect before the field message is declared absent.
    await expect(page.getByText('Please enter a valid email or phone number.')).toHaveCount(0);
    await page.getByPlaceholder('Your password *').fill('12345');
    await expect(page.getByText('Password needs more than 6 characters.')).toBeVisible();
    // Five characters bring the message up and six take it away.
    await page.getByPlaceholder('Your password *').fill('123456');
    await expect(page.getByText('Password needs more than 6 characters.')).toHaveCount(0);
  });

  test('"View Event Without Login" lets a guest browse the live events', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'View Event Without Login' }).click();
    await expect(page).toHaveURL(/\/mediaLiveEvents$/);
    const stored = await page.evaluate(() => localStorage.getItem('lumara.text.authData'));
    // A guest has a stored record too, marked by isAuthenticated being false. toMatchObject allows
    // further fields in it; if the key were absent, JSON.parse would return null and the match
    // would fail.
    expect(JSON.parse(stored!)).toMatchObject({ isAuthenticated: false, username: 'User', token: '' });
  });

  test('a reload restores the sign-in', async ({ page }) => {
    await signIn(page, accounts.parent);
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await page.reload();
    // The address was already the expected one before the reload. Seeing the welcome page in
    // between shows that the app really started again and found its way back.
    await expect(page.locator('page-welcome')).toBeVisible();
    await expect(page).toHaveURL(/\/mediaMyEvents$/, { timeout: 10_000 });
    await expect.poll(() => menuEntries(page)).toEqual(parentMenu);
  });

  test('Sign Out leads to the login page, and so does the next start', async ({ page }) => {
    await signIn(page, accounts.parent);
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await page.locator('.vorpel-menu-head-button').first().click();
    await page.locator('#vorpel-menu').getByText('Sign Out').click();
    await expect(page).toHaveURL(/\/login$/);
    await page.reload();
    await expect(page).toHaveURL(/\/login$/, { timeout: 10_000 });
    await expect(page.getByText('Welcome back!')).toBeVisible();
  });

  test('a stored French language shows French texts from the start', async ({ page }) => {
    // An init script runs before the page's own scripts, so the language is in storage when the
    // app starts. It is stored as JSON, which means the quotes around fr are part of the value.
    await page.addInitScript(() => localStorage.setItem('lumara.text.language', JSON.stringify('fr')));
    await page.goto('/');
    await expect(page.getByText('Bon retour!')).toBeVisible();
    await expect(page.getByPlaceholder('Votre courriel ou numéro de téléphone *')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Connexion', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Afficher l\'événement sans connexion' })).toBeVisible();
  });
});
