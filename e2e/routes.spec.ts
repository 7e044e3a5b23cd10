/*
 * Visits the login address in a browser to see that more than one script is fetched, then requests
 * the same address with a capital letter and expects a logged error while the login page stays on
 * screen.
 */
import { expect, test } from '@playwright/test';
import { followAddress } from './helpers';

test.describe('route table', () => {
  test('"/login" loads the login page module on first visit', async ({ page }) => {
    const chunks: string[] = [];
    // Attached before goto, because requests made before the listener exists are not reported to
    // it.
    page.on('request', (r) => {
      if (r.url().endsWith('.js')) chunks.push(r.url());
    });
    await page.goto('/login');
    await expect(page.locator('page-login')).toBeVisible();
    expect(chunks.length).toBeGreaterThan(1);
  });

  test('a route name that differs only in letter case fails and leaves the page shown before', async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await page.goto('/login');
    await expect(page.locator('page-login')).toBeVisible();
    await followAddress(page, '/Login');
    await expect.poll(() => errors.some((e) => e.includes('Login'))).toBe(true);
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
