/*
 * Signs in as a parent once per language and walks from My Events through the side menu to an At
 * Show hub, checking the plum toolbar on both pages and attaching a screenshot at each stop. The
 * language is put in local storage before the first load. Each step goes on from the page the last
 * one left open, so their order matters.
 */
import { expect, Page, test } from '@playwright/test';
import { accounts, resetStandin } from './helpers';

// One look across the app: the brand's colours on the sign-in and signed-in pages alike, in
// English and in French. The screenshots are kept with the run for a person to look at.

const PLUM = 'rgb(59, 29, 79)';

async function signIn(page: Page, language: 'en' | 'fr'): Promise<void> {
  if (language === 'fr') {
    // An init script runs before the page's own scripts, so the app already finds French when it
    // starts. English stores nothing.
    await page.addInitScript(() => localStorage.setItem('lumara.text.language', JSON.stringify('fr')));
  }
  await page.goto('/');
  await page.locator('page-login input[formcontrolname="username"]').fill(accounts.parent.username);
  await page.locator('page-login input[formcontrolname="password"]').fill(accounts.parent.password);
  await page.locator('page-login button[type="submit"]').click();
  await expect(page).toHaveURL(/\/mediaMyEvents$/);
}

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

for (const language of ['en', 'fr'] as const) {
  test(`the main pages wear the brand's colours (${language})`, async ({ page }, info) => {
    await resetStandin(page.request);
    await signIn(page, language);
    const shot = async (name: string) =>
      info.attach(`${language}-${name}`, { body: await page.screenshot(), contentType: 'image/png' });

    const myEvents = shown(page, 'page-my-events');
    const header = myEvents.locator('ion-header ion-toolbar').first();
    await expect(header.locator('.toolbar-background')).toHaveCSS('background-color', PLUM);
    await expect(myEvents.locator('event-row ion-button').first()).toBeVisible();
    await shot('my-events');

    // The side menu: its header text never runs into the close button, in either language.
    await myEvents.locator('.vorpel-menu-head-button').click();
    const title = page.locator('#vorpel-menu .menu-header .menu-title');
    const close = page.locator('#vorpel-menu .menu-header .menu-close');
    await expect(title).toBeVisible();
    // The title's right edge is its left plus its width: a title at 16 that is 200 wide ends at
    // 216, so the button must start at 216 or further right. Touching still passes.
    const [t, c] = [await title.boundingBox(), await close.boundingBox()];
    expect(t!.x + t!.width).toBeLessThanOrEqual(c!.x);
    await shot('menu');
    await close.click();
    await expect(page.locator('#vorpel-menu')).toHaveClass(/collapsed/);

    await myEvents.locator('event-row').filter({ hasText: 'Northern Rhythm Fall Invitational' }).locator('ion-button.event-row-at-show').click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    const hub = shown(page, 'events-at-show');
    await expect(hub.locator('ion-header ion-toolbar').first().locator('.toolbar-background')).toHaveCSS('background-color', PLUM);
    await expect(hub.locator('.menu-row').first()).toBeVisible();
    await shot('hub');
  });
}
