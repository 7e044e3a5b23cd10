import { expect, Page, Request, test } from '@playwright/test';
import { accounts, presented, resetStandin, shownPage, signIn } from './helpers';

const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
const hub = (page: Page) => shown(page, 'events-at-show');
const eventRow = (page: Page, title: string) => shownPage(page).locator('event-row').filter({ hasText: title });
const menuRow = (page: Page, title: string) => hub(page).locator('.menu-row').filter({ hasText: title });

/** Every request whose address path ends with `path`. */
function requestsTo(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) seen.push(request);
  });
  return seen;
}

async function openHubFromMyEvents(page: Page, title: string): Promise<void> {
  await eventRow(page, title).getByRole('button', { name: 'At Show' }).click();
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(hub(page).locator('.event-title')).toHaveText(title);
}

test.describe('taps and ways out', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('the menu button of the vote results opens the side menu', async ({ page }) => {
    await signIn(page, accounts.parent);
    await openHubFromMyEvents(page, 'Northern Rhythm Fall Invitational');
    await menuRow(page, 'Vote').click();
    await expect(page).toHaveURL(/\/eventVoteAwardsResults$/);
    const results = shown(page, 'page-vote-awards-results');
    await expect(results.locator('.results-title')).toHaveText('Voting Results for Spirit Award');
    await expect(page.locator('#vorpel-loader')).toBeHidden();
    await results.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('#vorpel-menu')).not.toHaveClass(/collapsed/);
  });
});
