/*
 * Fixes the rules of the at-show menu through its pure functions: where headers and social links
 * go, which badge and classes a row gets, what a tap does and how addresses are encoded. `item`
 * builds a ready, free row on an app route, and the cases override the fields they are about. A
 * row is locked when it is paid and a ticket is still needed, and badge, class and tap must agree
 * on that. The two flag tables therefore send the same row through several functions at once.
 */
import { AtShowMenuDto } from '../../../models/events/at-show-menu.dto';
import { FLAG_VALUES } from '../../../testing/odd-replies';
import {
  appleMapsAddress,
  getLastFreeIndex,
  googleMapsAddress,
  MenuAction,
  menuAction,
  menuItemClass,
  menuLayout,
  rowBadge,
  socialLinks,
  withQuery,
} from './at-show-menu';

/**
 * The overrides are spread last, so they win over the defaults.
 */
const item = (more: Partial<AtShowMenuDto> = {}): AtShowMenuDto => ({
  codeId: 'AtShow1',
  title: 'Schedule',
  icon: 'icon-schedule',
  note: '',
  isReady: true,
  isPaid: false,
  ionicRoute: 'eventsSchedule',
  errorMessage: '',
  ...more,
});

describe('menu placement', () => {
  const items = [item({ codeId: 'a' }), item({ codeId: 'b' }), item({ codeId: 'c', isPaid: true })];
  const links = socialLinks();
  // Turns a layout into a list of words, an item's code or else the entry's kind, so a whole menu
  // can be compared at a glance.
  const shape = (premiumIndex: number | undefined, list = items) =>
    menuLayout(list, premiumIndex, links).map((e) => (e.kind === 'item' ? e.item.codeId : e.kind));

  // The index names the item that the premium header precedes: 2 gives the free header, the links,
  // a and b, then the premium header and c. With 0 no free item comes first, so the free header is
  // left out. Undefined and -1 give no header at all. 7 lies beyond the three items, so the free
  // header shows but the premium one finds no place.
  it.each([
    [0, ['link', 'link', 'link', 'link', 'premium-header', 'a', 'b', 'c']],
    [2, ['free-header', 'link', 'link', 'link', 'link', 'a', 'b', 'premium-header', 'c']],
    [undefined, ['link', 'link', 'link', 'link', 'a', 'b', 'c']],
    [-1, ['link', 'link', 'link', 'link', 'a', 'b', 'c']],
    [7, ['free-header', 'link', 'link', 'link', 'link', 'a', 'b', 'c']],
  ])('premiumIndex %j places the headers and links as %j', (premiumIndex, expected) => {
    expect(shape(premiumIndex)).toEqual(expected);
  });

  it('shows nothing, not even the links, for an empty menu', () => {
    expect(shape(0, [])).toEqual([]);
  });

  it('gives the social links in order, as ready free web addresses', () => {
    // The codes skip a number, so a link's place cannot be worked out from its code.
    expect(links.map((l) => l.codeId)).toEqual(['zqMenu-1', 'zqMenu-2', 'zqMenu-4', 'zqMenu-5']);
    // Links have the same fields as menu items and carry their web address in `ionicRoute`.
    for (const l of links) expect(l).toMatchObject({ isPaid: false, isReady: true, ionicRoute: expect.stringMatching(/^https:\/\//) });
  });

  // The result is the place of a free item with a paid one after it: free then paid gives 0. A
  // list of free items alone gives -1 and not its last place, as do paid then free and an empty
  // list.
  it.each([
    [[item(), item({ isPaid: true })], 0],
    [[item({ isPaid: true }), item()], -1],
    [[item(), item()], -1],
    [[], -1],
  ])('last free index of %# is %i', (list, expected) => {
    expect(getLastFreeIndex(list)).toBe(expected);
  });
});

describe('row badges and classes', () => {
  // Several rules can apply to one row, and the table shows which wins. A count above 0 beats the
  // note, while 0 falls back to it. A locked row hides both, yet the note of a row that is not
  // ready shows even then. Without a note, a row that is not ready has no badge.
  it.each([
    ['note of a ready item', item({ note: 'Ready' }), false, 'note'],
    ['count beats the note', item({ note: 'Ready', announcementCount: 3 }), false, 'count'],
    ['count 0 shows the note', item({ note: 'Ready', announcementCount: 0 }), false, 'note'],
    ['locked paid item shows nothing', item({ note: 'Ready', announcementCount: 3, isPaid: true }), true, null],
    ['paid item once bought', item({ note: 'Ready', isPaid: true }), false, 'note'],
    ['not-ready note, even when locked', item({ note: 'Not Available', isReady: false, isPaid: true }), true, 'not-ready'],
    ['not ready without a note', item({ isReady: false }), false, null],
  ])('%s', (_case, menuItem, needTicket, expected) => {
    expect(rowBadge(menuItem, needTicket)).toBe(expected);
  });

  it('greys a paid row only while the ticket is needed', () => {
    // The icon's name is itself a class and stays on in both cases; `buynow` needs a paid row and
    // a missing ticket.
    expect(menuItemClass(item({ isPaid: true }), true)).toEqual({ 'icon-schedule': true, buynow: true });
    expect(menuItemClass(item({ isPaid: true }), false)).toEqual({ 'icon-schedule': true, buynow: false });
  });
});

// The site may write isPaid in any form: every rule of a locked row reads it alike.
describe('a premium item however its flag is written', () => {
  it.each(FLAG_VALUES)('isPaid written as %s (%j) is premium: %j', (_case, isPaid, premium) => {
    // Ready, with a note and a known route, so the differences below come from `isPaid` alone.
    const row = item({ note: 'Ready', isPaid });
    expect([
      getLastFreeIndex([item(), row]),
      rowBadge(row, true),
      menuItemClass(row, true)['buynow'],
      menuAction(row, { signedIn: true, needTicket: true, appRoutes: new Set(['eventsSchedule']) }).type,
    ]).toEqual(premium ? [0, null, true, 'buy'] : [-1, 'note', false, 'page']);
  });
});

describe('a ready item however its flag is written', () => {
  it.each(FLAG_VALUES)('isReady written as %s (%j) is ready: %j', (_case, isReady, ready) => {
    // The row is free and needs no ticket, so `isReady` alone decides. The note shows either way,
    // only as another kind of badge, and the error message is used just when the row is not ready.
    const row = item({ note: 'Soon', isReady, errorMessage: 'Not yet.' });
    expect([rowBadge(row, false), menuAction(row, { signedIn: true, needTicket: false, appRoutes: new Set(['eventsSchedule']) })]).toEqual(
      ready ? ['note', { type: 'page', route: 'eventsSchedule' }] : ['not-ready', { type: 'not-ready', message: 'Not yet.' }],
    );
  });
});

describe('dispatch gates', () => {
  // The routes the app is taken to have; a route name outside this set does not open a page.
  const appRoutes = new Set(['eventsSchedule', 'eventsBio', 'eventAnnouncements']);
  // Signed in and without need of a ticket by default, so the outcome then depends on the row
  // alone.
  const tap = (menuItem: AtShowMenuDto, signedIn = true, needTicket = false): MenuAction =>
    menuAction(menuItem, { signedIn, needTicket, appRoutes });
  const book = (more: Partial<AtShowMenuDto> = {}) =>
    item({ codeId: 'AtShow15', title: 'Program Book', ionicRoute: 'https://cdn.example/book.pdf', ...more });

  // Where conditions overlap, their order counts: a guest is asked to sign in for the program book
  // even if it is not ready, and a locked row leads to buying whether signed in or not. A results
  // PDF opens in the preview with `dl=0` turned into `raw=1`, while a results page goes to the
  // browser. A bare ".pdf" is neither a web address nor an app route, so it ends as not ready.
  it.each<[string, AtShowMenuDto, boolean, boolean, MenuAction]>([
    ['guest on the program book, even not ready', book({ isReady: false }), false, false, { type: 'sign-in' }],
    ['signed-in program book opens in the preview', book(), true, false, { type: 'preview', url: 'https://cdn.example/book.pdf' }],
    ['ready item without a route', item({ ionicRoute: '' }), true, false, { type: 'not-ready', message: null }],
    ['not ready, with its message', item({ isReady: false, errorMessage: 'Soon' }), true, false, { type: 'not-ready', message: 'Soon' }],
    ['locked paid item, guest', item({ isPaid: true }), false, true, { type: 'buy' }],
    ['locked paid item, signed in', item({ isPaid: true }), true, true, { type: 'buy' }],
    ['paid item once bought', item({ isPaid: true, ionicRoute: 'eventsBio' }), true, false, { type: 'page', route: 'eventsBio' }],
    [
      'results pdf with dl=0',
      item({ title: 'Results', ionicRoute: 'https://www.dropbox.com/s/x/r.pdf?dl=0' }),
      true,
      false,
      { type: 'preview', url: 'https://www.dropbox.com/s/x/r.pdf?raw=1' },
    ],
    ['results page', item({ title: 'Results', ionicRoute: 'https://r.example/live' }), true, false, { type: 'browse', url: 'https://r.example/live' }],
    ['critiques starting with .pdf are no pdf', item({ title: 'Critiques', ionicRoute: '.pdf' }), true, false, { type: 'not-ready', message: null }],
    ['other web address', item({ title: 'Live', ionicRoute: 'https://l.example/' }), true, false, { type: 'browse', url: 'https://l.example/' }],
    ['app route', item({ ionicRoute: 'eventsSchedule' }), false, false, { type: 'page', route: 'eventsSchedule' }],
  ])('%s', (_case, menuItem, signedIn, needTicket, expected) => {
    expect(tap(menuItem, signedIn, needTicket)).toEqual(expected);
  });

  // The rows are marked ready, yet their routes are neither known pages nor web addresses, so the
  // tap falls back to not ready. Their `errorMessage` is empty and comes out as null.
  it.each([
    ['a route the app does not have', item({ ionicRoute: 'adminConsole' })],
    ['a script address', item({ title: 'Live', ionicRoute: 'javascript://alert(1)' })],
    ['a store link', item({ title: 'Live', ionicRoute: 'itms-apps://apps.example/1' })],
    ['a non-web results document', item({ title: 'Results', ionicRoute: 'file:///etc/r.pdf' })],
    ['a non-web program book', book({ ionicRoute: 'data://x.pdf' })],
  ])('%s behaves as not ready', (_case, menuItem) => {
    expect(tap(menuItem)).toEqual({ type: 'not-ready', message: null });
  });
});

describe('addresses', () => {
  // One map site takes the venue as part of the path, the other as a query value. Both need "#",
  // "&" and "=" encoded, or the address would be cut off or split at them.
  it('percent-encodes the venue for the map sites', () => {
    const venue = '600 Hamilton St #2&x=1,Vancouver,BC';
    expect(googleMapsAddress(venue, 'https://maps.example/')).toBe(
      'https://maps.example/maps/search/600%20Hamilton%20St%20%232%26x%3D1%2CVancouver%2CBC',
    );
    expect(appleMapsAddress(venue, 'https://apple.example/')).toBe('https://apple.example/?address=600%20Hamilton%20St%20%232%26x%3D1%2CVancouver%2CBC');
  });

  // A null value keeps its name with nothing after the "=", while 0 is a real value and must not
  // be emptied along with it.
  it('percent-encodes every query value, absent ones as empty', () => {
    expect(withQuery('api/x', [['eventId', 'EV 1&a=b'], ['sessionId', null], ['n', 0]])).toBe('api/x?eventId=EV%201%26a%3Db&sessionId=&n=0');
  });
});
