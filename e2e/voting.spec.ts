import { expect, Page, test } from '@playwright/test';
import { accounts, presented, resetStandin, routesShown, staysOn } from './helpers';

// Only what the page on screen shows: a page being left may still stand in the DOM for a moment.
const shown = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * This and the page locators below are resolved at each use. They match a page only while it isn't
 * hidden, so the same expression works before leaving a page and after coming back.
 */
const hub = (page: Page) => shown(page, 'events-at-show');
const voting = (page: Page) => shown(page, 'page-vote-registration');
const scopeList = (page: Page) => shown(page, 'page-vote-scope-list');
const awards = (page: Page) => shown(page, 'page-vote-awards-results');
const allVotes = (page: Page) => shown(page, 'page-vote-all-results');
/**
 * Looks in whichever page is visible, so it serves My Events and the live events list alike.
 */
const eventRow = (page: Page, title: string) => page.locator('.ion-page:not(.ion-page-hidden) event-row').filter({ hasText: title });
const menuRow = (page: Page, title: string) => hub(page).locator('.menu-row').filter({ hasText: title });

/**
 * Expects the login form to be on screen already and does no navigation of its own. That lets the
 * staff test use it on the login page the hub sends a guest to, with the hub as the landing
 * address.
 */
async function signIn(page: Page, account: { username: string; password: string }, landing: RegExp): Promise<void> {
  await page.getByPlaceholder('Your email or phone number *').fill(account.username);
  await page.getByPlaceholder('Your password *').fill(account.password);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(landing);
}

async function signInAsParent(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back!')).toBeVisible();
  await signIn(page, accounts.parent, /\/mediaMyEvents$/);
}

/** At Show from a list; a parent's list first takes the event into My Events, whose row opens the hub. */
async function openHub(page: Page, title: string): Promise<void> {
  // Read before the tap, because the tap changes the address.
  const fromMyEvents = page.url().endsWith('/mediaMyEvents');
  await eventRow(page, title).getByRole('button', { name: 'At Show' }).click();
  if (!fromMyEvents) {
    // Either page may follow. A guest goes straight to the hub. A parent coming from the live
    // events lands on My Events and needs a second tap there. The address is read again only after
    // this wait, once it has settled on one of the two.
    await expect(page).toHaveURL(/\/(eventsAtShow|mediaMyEvents)$/);
    if (page.url().endsWith('/mediaMyEvents')) {
      // My Events by its own element: the live events stand beside it while they leave.
      await page.locator('page-my-events:not(.ion-page-hidden) event-row').filter({ hasText: title }).getByRole('button', { name: 'At Show' }).click();
    }
  }
  await expect(page).toHaveURL(/\/eventsAtShow$/);
  await expect(hub(page).locator('.event-title')).toHaveText(title);
}

/** A parent on the hub of the free live event, whose vote has one open session. */
async function parentOnVictoria(page: Page): Promise<void> {
  await signInAsParent(page);
  // Starting from the live events makes openHub take its two-tap way, which leaves My Events
  // behind the hub in the history. The tests of the ways back depend on that.
  await page.getByRole('button', { name: 'Add events' }).click();
  await expect(page).toHaveURL(/\/mediaLiveEvents$/);
  await openHub(page, 'Starlight Regionals Victoria');
}

/** Counts the requests whose address path ends with `path`. */
function countRequests(page: Page, path: string): { count: number } {
  // An object rather than a number, so the caller sees the count rise after this function has
  // returned. Start it before the action to be counted.
  const seen = { count: 0 };
  page.on('request', (request) => {
    // Compares the path alone, so a query string doesn't hide a match.
    if (new URL(request.url()).pathname.endsWith(path)) seen.count++;
  });
  return seen;
}

const rows = (page: Page) => voting(page).locator('.voted-row .row-text');

test.describe('event voting', () => {
  test.beforeEach(async ({ request }) => resetStandin(request));

  test('a user with one open scope goes straight to voting, votes by entry number and sees the totals', async ({ page }) => {
    await parentOnVictoria(page);
    await expect(menuRow(page, 'Vote').locator('.badge')).toHaveText('Vote is On');
    await menuRow(page, 'Vote').click();

    await expect(page).toHaveURL(/\/eventVoteRegistration$/);
    await expect(voting(page).locator('.scope-name')).toHaveText('Session 1');
    // The switch that opens and closes a scope is for staff; a parent's page has none.
    await expect(voting(page).locator('.switch-button')).toHaveCount(0);
    await expect(voting(page).locator('.award-title')).toHaveText("People's Choice Award is ready to vote");
    await expect(voting(page).locator('.voting-words')).toHaveText('Enter a new entry ID to vote or select one from existing vote(s)');
    await expect(voting(page).locator('.option-prompts')).toHaveText('One vote per session: choose carefully!');
    // A list passed to toHaveText fixes the number of rows and their order as well as their words.
    // The shares are of all votes in the scope: 2 of 3 is 66.7%, 1 of 3 is 33.3%.
    await expect(rows(page)).toHaveText(['201 Golden Hour -Vote(s): 2 (66.7%)', '200 Monsoon -Vote(s): 1 (33.3%)']);
    // One vote button for each listed entry, besides the button for a typed entry number.
    await expect(voting(page).locator('.row-vote')).toHaveCount(2);
    await expect(voting(page).locator('.total-votes')).toHaveText('Total Votes: 3');

    // Vote stays off until an entry is typed; blanks are no entry.
    const vote = voting(page).locator('.vote-button');
    await expect(vote).toHaveAttribute('disabled', '');
    await voting(page).getByPlaceholder('Entry ID').fill('   ');
    await expect(vote).toHaveAttribute('disabled', '');
    await voting(page).getByPlaceholder('Entry ID').fill('205');
    await vote.click();

    await expect(page.getByText('Thank you for voting!')).toBeVisible();
    await expect(voting(page).locator('.voting-words')).toHaveText('You have already voted.');
    await expect(voting(page).getByPlaceholder('Entry ID')).toHaveCount(0);
    await expect(voting(page).locator('.row-vote')).toHaveCount(0);
    await expect(voting(page).locator('.total-votes')).toHaveText('Total Votes: 4');
    // The new vote changes the shares of the other rows too: with 4 votes, 2 make 50% and 1 makes
    // 25%. Whole percentages carry no decimal, and the new entry stands after the older one it
    // ties with.
    await expect(rows(page)).toHaveText([
      '201 Golden Hour -Vote(s): 2 (50%)',
      '200 Monsoon -Vote(s): 1 (25%)',
      '205 Wildfire -Vote(s): 1 (25%)',
    ]);

    // The rules, and back to the scope: built anew, the site still knows the vote.
    await voting(page).getByRole('button', { name: 'View Voting Rules' }).click();
    await expect(page).toHaveURL(/\/eventVoteRuleDetail$/);
    await expect(shown(page, 'page-vote-rule-detail').locator('.rule-text')).toContainText('One vote per account');
    await shown(page, 'page-vote-rule-detail').getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventVoteRegistration$/);
    await expect(voting(page).locator('.voting-words')).toHaveText('You have already voted.');

    // One open scope: back goes to the hub, not to the list.
    await voting(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Starlight Regionals Victoria');
  });

  test('a routine read off the schedule is voted by its entry number', async ({ page }) => {
    await parentOnVictoria(page);
    await menuRow(page, 'Schedule').click();
    await expect(page).toHaveURL(/\/eventsSchedule$/);
    const schedule = shown(page, 'events-schedule');
    await expect(schedule.locator('.session-label')).toHaveText(/^Session 1 /);
    // The routine after the one on stage, as "204 - 3:12 PM - Firefly".
    const onStage = schedule.locator('.routine-row').filter({ has: page.locator('.on-stage') }).locator('.routine-line');
    // Waits until the line has its text; the reads below take the content once and don't retry.
    await expect(onStage).toHaveText(/^\d+ - /);
    // With '203 - ...' on stage this gives '204'. It relies on the schedule numbering the
    // following routine one higher.
    const entry = String(Number(/^\d+/.exec((await onStage.textContent())!.trim())![0]) + 1);
    // Anchored at the start, so the number can't match inside a time or a title.
    const next = schedule.locator('.routine-row .routine-line').filter({ hasText: new RegExp(`^${entry} - `) });
    // Takes what follows the last ' - ', so '204 - 3:12 PM - Firefly' gives 'Firefly'. A title
    // with a hyphen in it would not match, and the read would throw.
    const title = / - ([^-]+)$/.exec((await next.textContent())!.trim())![1]!.trim();
    await schedule.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);

    await menuRow(page, 'Vote').click();
    await expect(voting(page).locator('.scope-name')).toHaveText('Session 1');
    await voting(page).getByPlaceholder('Entry ID').fill(entry);
    await voting(page).locator('.vote-button').click();
    await expect(page.getByText('Thank you for voting!')).toBeVisible();
    await expect(voting(page).locator('.voting-words')).toHaveText('You have already voted.');
    // The space after the number keeps '204' from matching a longer number. The entry had no vote
    // before, so it now holds 1 of 4, or 25%.
    await expect(rows(page).filter({ hasText: new RegExp(`^${entry} `) })).toHaveText(`${entry} ${title} -Vote(s): 1 (25%)`);
  });

  test('a double tap on Vote votes once, and the stand-in holds that one vote', async ({ page }) => {
    const submits = countRequests(page, '/api/VoteRecord/SubmitUserVote');
    await parentOnVictoria(page);
    await menuRow(page, 'Vote').click();
    await expect(voting(page).locator('.row-vote')).toHaveCount(2);

    // Both clicks land on the same spot without a pause, so the second can arrive before the first
    // vote is answered.
    await voting(page).locator('.row-vote').first().dblclick();
    await expect(voting(page).locator('.voting-words')).toHaveText('You have already voted.');
    await expect(rows(page).first()).toHaveText('201 Golden Hour -Vote(s): 3 (75%)');
    await expect(voting(page).locator('.total-votes')).toHaveText('Total Votes: 4');
    // Checked after the page shows the settled vote. The row went from 2 to 3 votes, and 3 of 4 is
    // 75%; a second vote counted would have made the total 5.
    expect(submits.count).toBe(1);

    // A fresh visit agrees: one vote held, none to cast.
    await voting(page).getByRole('button', { name: 'Back' }).click();
    await menuRow(page, 'Vote').click();
    await expect(voting(page).locator('.total-votes')).toHaveText('Total Votes: 4');
    await expect(voting(page).locator('.voting-words')).toHaveText('You have already voted.');
    await expect(rows(page).first()).toHaveText('201 Golden Hour -Vote(s): 3 (75%)');
    expect(submits.count).toBe(1);
  });

  test('staff open and close scopes from the list and from the scope itself', async ({ page }) => {
    const turnedOn = countRequests(page, '/api/VoteScope/TurnOnScope');
    // Staff come to the free event as a guest and sign in from the hub, which brings them back.
    await page.goto('/');
    await page.getByRole('button', { name: 'View Event Without Login' }).click();
    await openHub(page, 'Starlight Regionals Victoria');
    await menuRow(page, 'Program Book').click();
    await presented(page, 'ion-alert').getByRole('button', { name: 'Ok' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Landing on the hub instead of the studio's own event list shows that the login returns to
    // where it was asked for.
    await signIn(page, accounts.studio, /\/eventsAtShow$/);
    await menuRow(page, 'Vote').click();

    await expect(page).toHaveURL(/\/eventVoteScopeList$/);
    await expect(scopeList(page).locator('.vote-heading')).toHaveText('Tap the button(s) below to open or close voting for each item');
    await expect(scopeList(page).locator('.scope-name')).toHaveText(['Session 1', 'Session 2']);
    const toggles = scopeList(page).locator('ion-toggle');
    // The toggle is a custom element whose state is read from its checked property.
    await expect(toggles.nth(0)).toHaveJSProperty('checked', true);
    await expect(toggles.nth(1)).toHaveJSProperty('checked', false);

    await toggles.nth(1).click();
    await expect(toggles.nth(1)).toHaveJSProperty('checked', true);
    // Polled because the toggle may show its new position before the request has been seen.
    await expect.poll(() => turnedOn.count).toBe(1);
    // A successful switch shows no toast.
    await expect(presented(page, 'ion-toast')).toHaveCount(0);

    await scopeList(page).getByRole('button', { name: 'Session 2' }).click();
    await expect(page).toHaveURL(/\/eventVoteRegistration$/);
    // The button names what a tap will do, not the present state: Session 2 was opened from the
    // list just above, so it offers to turn voting off.
    await expect(voting(page).locator('.switch-button')).toHaveText('Turn OFF for Voting');
    await expect(voting(page).locator('.voting-words')).toHaveText('Be the first one to vote. Enter a new Entry ID to vote.');
    await voting(page).locator('.switch-button').click();
    await expect(voting(page).locator('.switch-button')).toHaveText('Turn ON for Voting');
    // Session 2 is closed without a single vote, so the page speaks of an award not available and
    // offers no results. Session 1, closed further down with 3 votes, is called finished and has
    // the results button.
    await expect(voting(page).locator('.voting-words')).toHaveText(
      "The People's Choice Award is currently not available to vote, please come back later to vote!",
    );
    await expect(voting(page).getByPlaceholder('Entry ID')).toHaveCount(0);
    await expect(voting(page).locator('.option-prompts')).toHaveCount(0);
    await expect(voting(page).locator('.results-button')).toHaveCount(0);

    // Two scopes listed: back goes to the list, which reads the site again.
    await voting(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventVoteScopeList$/);
    // The switch was made on the scope's own page, so the list can show it only by taking in the
    // new state.
    await expect(toggles.nth(1)).toHaveJSProperty('checked', false);

    // Closing the scope with votes brings its finished results.
    await scopeList(page).getByRole('button', { name: 'Session 1' }).click();
    await expect(voting(page).locator('.switch-button')).toHaveText('Turn OFF for Voting');
    await voting(page).locator('.switch-button').click();
    await expect(voting(page).locator('.voting-words')).toHaveText("The vote for People's Choice Award is finished.");
    await voting(page).locator('.results-button').click();
    await expect(page).toHaveURL(/\/eventVoteAwardsResults$/);
    // Both closed scopes stand there; the one without votes has no rows and no footer.
    await expect(awards(page).locator('.scope-heading')).toHaveText(['Session 1', 'Session 2']);
    // Both placements belong to Session 1, whose two entries hold its 3 votes.
    await expect(awards(page).locator('.placement')).toHaveText(['1', '2']);
    await expect(awards(page).locator('.total-votes')).toHaveText(['Total Votes: 3']);

    // Back to the scope, which starts from its new state.
    await awards(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventVoteRegistration$/);
    await expect(voting(page).locator('.switch-button')).toHaveText('Turn ON for Voting');
  });

  test('closed scopes show the award and all results with their badges and the closing date', async ({ page }) => {
    await signInAsParent(page);
    await openHub(page, 'Northern Rhythm Fall Invitational');
    await expect(menuRow(page, 'Vote').locator('.badge')).toHaveText('Vote is Off');
    await menuRow(page, 'Vote').click();

    // No scope open: the scope list hands over to the award results.
    await expect(page).toHaveURL(/\/eventVoteAwardsResults$/);
    // Builds the closing line for a scope closed the given number of days ago. The UTC getters
    // keep the result the same in whatever time zone the test runs, and the day is padded to two
    // digits, as in 'Mar 05'.
    const closedOn = (days: number) => {
      const day = new Date(Date.now() - days * 24 * 3600 * 1000);
      const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][day.getUTCMonth()];
      return `This award was voted and closed on ${month} ${String(day.getUTCDate()).padStart(2, '0')} ${day.getUTCFullYear()}`;
    };
    await expect(awards(page).locator('.results-title')).toHaveText('Voting Results for Spirit Award');
    await expect(awards(page).locator('.scope-heading')).toHaveText(['Day 1', 'Day 2']);
    const firstDay = awards(page).locator('.scope-block').nth(0);
    // Shares are taken of all 11 votes, not of the rows shown: 5 of 11 is 45.5%, 3 is 27.3%, 2 is
    // 18.2%. These rows add up to 10; the remaining vote belongs to a fourth entry, listed only
    // under all results.
    await expect(firstDay.locator('.row-text')).toHaveText([
      '200 Monsoon -Vote(s): 5 (45.5%)',
      '201 Golden Hour -Vote(s): 3 (27.3%)',
      '202 Northern Lights -Vote(s): 2 (18.2%)',
    ]);
    await expect(firstDay.locator('.badge img')).toHaveCount(3);
    await expect(firstDay.locator('.placement')).toHaveText(['1', '2', '3']);
    await expect(firstDay.locator('.total-votes')).toHaveText('Total Votes: 11');
    await expect(firstDay.locator('.closed-on')).toHaveText(closedOn(120));
    // Day 2 closed one day after Day 1, so a date taken from the wrong scope would fail here.
    await expect(awards(page).locator('.scope-block').nth(1).locator('.closed-on')).toHaveText(closedOn(119));
    const badge = firstDay.locator('.badge img').first();
    // An img element exists even when its picture fails to load. A natural width above zero shows
    // that the badge really arrived, and the poll gives it time to.
    await expect.poll(() => badge.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await firstDay.getByRole('button', { name: 'View All Votes' }).click();
    await expect(page).toHaveURL(/\/eventVoteAllResults$/);
    const all = allVotes(page).locator('.scope-block').nth(0);
    // All results add the fourth entry with 1 of 11 votes, 9.1%, yet only the first three rows
    // carry a placement.
    await expect(all.locator('.row-text')).toHaveCount(4);
    await expect(all.locator('.row-text').last()).toHaveText('203 Heartbeat -Vote(s): 1 (9.1%)');
    await expect(all.locator('.placement')).toHaveText(['1', '2', '3']);
    await expect(allVotes(page).locator('.total-votes')).toHaveText(['Total Votes: 11', 'Total Votes: 8']);
    await expect(allVotes(page).getByRole('button', { name: 'View All Votes' })).toHaveCount(0);

    await allVotes(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventVoteAwardsResults$/);
    await expect(awards(page).locator('.scope-heading')).toHaveText(['Day 1', 'Day 2']);
    // Every scope off: back goes to the hub of the event.
    await awards(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Northern Rhythm Fall Invitational');
  });

  test('the vote information and the rules open before the vote begins', async ({ page }) => {
    await signInAsParent(page);
    await page.getByRole('button', { name: 'Add events' }).click();
    await page.getByRole('button', { name: 'Search events' }).click();
    // Typed in lower case on purpose of the match: the row is then found under its capitalised
    // title.
    await page.locator('ion-searchbar input').fill('northern rhythm nationals');
    await openHub(page, 'Northern Rhythm Nationals');
    await menuRow(page, 'Vote').click();

    await expect(page).toHaveURL(/\/eventVoteInfo$/);
    const info = shown(page, 'page-vote-info');
    await expect(info.locator('ion-title')).toHaveText('About Us');
    await expect(info.locator('.award-name')).toHaveText('Spirit Award');
    await expect(info.locator('.waiting')).toHaveText('Please wait until the vote is turned on.');

    await info.getByRole('button', { name: 'View Voting Rules' }).click();
    await expect(page).toHaveURL(/\/eventVoteRuleDetail$/);
    const rules = shown(page, 'page-vote-rule-detail');
    await expect(rules.locator('.rule-heading')).toHaveText('Rule Detail');
    // Plain text with its line breaks and blanks, and no markup in it.
    const text = await rules.locator('.rule-text').innerText();
    expect(text).toContain('Voting rules\n\n1. One vote per account');
    expect(text).toContain('\n   Entry IDs are the routine numbers');
    expect(text).toContain('Votes cast by automated means are removed.');
    expect(text).not.toMatch(/<[^>]*>/);
    // Together with the check above this covers both ways markup could appear: written out as tags
    // in the text, or turned into a bold element.
    await expect(rules.locator('.rule-text b')).toHaveCount(0);

    await rules.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventVoteInfo$/);
    await expect(info.locator('.award-name')).toHaveText('Spirit Award');
    await info.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
  });

  // The page a vote opens on its own takes the scope list's place in the history: back from it leads
  // to the hub, and back from the hub to the page the hub was opened from, never into the vote again.
  test("with one open scope, the voting page's Back leads to the hub and the web view's back from there to My Events", async ({ page }) => {
    await parentOnVictoria(page);
    await menuRow(page, 'Vote').click();
    await expect(page).toHaveURL(/\/eventVoteRegistration$/);
    await expect(voting(page).locator('.scope-name')).toHaveText('Session 1');

    await voting(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Starlight Regionals Victoria');

    // Started once the hub is up, so the list covers just the steps after it.
    const seen = routesShown(page);
    // Steps back in the browser's history, unlike the Back button on the page, which the app
    // handles itself.
    await page.goBack();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await expect(eventRow(page, 'Starlight Regionals Victoria')).toBeVisible();
    await staysOn(page, /\/mediaMyEvents$/);
    // Compared as a set, so a route noted twice doesn't matter but one extra route fails. It is
    // read after staysOn, so that a late move to another page is in the list too.
    expect(new Set(seen)).toEqual(new Set(['mediaMyEvents']));
  });

  test("with one open scope, the web view's back from the voting page leads to the hub and the hub's Back to My Events", async ({ page }) => {
    await parentOnVictoria(page);
    await menuRow(page, 'Vote').click();
    await expect(page).toHaveURL(/\/eventVoteRegistration$/);
    await expect(voting(page).locator('.scope-name')).toHaveText('Session 1');

    // Recording begins on the voting page, so the hub belongs to the expected routes here, unlike
    // in the test before.
    const seen = routesShown(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Starlight Regionals Victoria');
    await staysOn(page, /\/eventsAtShow$/);

    await hub(page).locator('.at-show-back').click();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await expect(eventRow(page, 'Starlight Regionals Victoria')).toBeVisible();
    await staysOn(page, /\/mediaMyEvents$/);
    // Neither the scope list nor the voting page opened again on the way.
    expect(new Set(seen)).toEqual(new Set(['eventsAtShow', 'mediaMyEvents']));
  });

  test("with every scope off, the results' Back leads to the hub and the hub's Back to My Events", async ({ page }) => {
    await signInAsParent(page);
    // Opened straight from My Events, so openHub needs a single tap and My Events is the page
    // behind the hub.
    await openHub(page, 'Northern Rhythm Fall Invitational');
    await menuRow(page, 'Vote').click();
    await expect(page).toHaveURL(/\/eventVoteAwardsResults$/);
    await expect(awards(page).locator('.scope-heading')).toHaveText(['Day 1', 'Day 2']);

    await awards(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/eventsAtShow$/);
    await expect(hub(page).locator('.event-title')).toHaveText('Northern Rhythm Fall Invitational');

    // Begun after the return from the results, so a results or scope list page opening again on
    // the last step would show up as an extra route.
    const seen = routesShown(page);
    await hub(page).locator('.at-show-back').click();
    await expect(page).toHaveURL(/\/mediaMyEvents$/);
    await expect(eventRow(page, 'Northern Rhythm Fall Invitational')).toBeVisible();
    await staysOn(page, /\/mediaMyEvents$/);
    expect(new Set(seen)).toEqual(new Set(['mediaMyEvents']));
  });
});
