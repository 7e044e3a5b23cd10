/*
 * Drives the dancer search page directly, without rendering its template. Hand-made services
 * record requests, routes and toasts in arrays, and a map plays the device storage. Each test
 * fills the form, picks the reply, the user or a storage failure, confirms, and then reads the
 * records. Before each test the page is started with a current event and a guest, because
 * confirming does nothing until the event has been read.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { findDancerUrl } from './find-dancer';
import { MediaFindDancerPage } from './find-dancer.page';
import { withKeyWaits } from '../../../testing/key-waits';

/**
 * A timer runs after the promise callbacks already queued, so the storage reads started by the
 * page are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
const MIA = { DancerId: 503, FirstName: 'Mia', LastName: 'Chen', BirthDate: '2013-11-30T00:00:00', RoutineIds: [102], CanbePurchased: true };

describe('MediaFindDancerPage', () => {
  let store: Map<string, string>;
  // Makes saving reject while reading goes on working.
  let failWrite: boolean;
  // Read at the moment of each request, so a test can change the answer between two confirms.
  let reply: Observable<any>;
  let gets: string[];
  let inserts: [string, any][];
  let routes: string[];
  let toasts: [string, boolean | undefined][];
  let user: { isAuthenticated: boolean } | null;
  let guestMade: number;
  let page: MediaFindDancerPage;

  beforeEach(async () => {
    store = new Map([['currentevent', JSON.stringify({ EventId: 'EV 1' })]]);
    failWrite = false;
    reply = of(MIA);
    gets = [];
    inserts = [];
    routes = [];
    toasts = [];
    user = { isAuthenticated: false };
    guestMade = 0;
    // Getters, so that a user changed in mid-test is seen by a page that is already built.
    const profile = {
      get authenticatedUser() { return user; },
      get isAuthenticated() { return !!user?.isAuthenticated; },
    };
    page = new MediaFindDancerPage(
      withKeyWaits({ get: (path: string) => (gets.push(path), reply), insert: (path: string, body: any) => (inserts.push([path, body]), reply) }) as unknown as MediaDbContextService,
      {
        // A missing key rejects instead of giving undefined, and the page's handling of an absent
        // event or list depends on that. Values pass through JSON, so changing a read list leaves
        // the store alone until it is saved.
        retrieveKeyValue: async (key: string) => {
          if (!store.has(key)) throw undefined;
          return JSON.parse(store.get(key)!);
        },
        saveKeyValue: async (key: string, value: unknown) => {
          if (failWrite) throw undefined;
          store.set(key, JSON.stringify(value));
        },
      } as unknown as MediaStorageService,
      { toast: (m: string, e?: boolean) => toasts.push([m, e]), showLoader: () => undefined, hideLoader: () => undefined } as unknown as MessageService,
      {
        // Plain navigation records the bare route and a finished road records "road → route", so
        // the tests can tell the two apart.
        navigateTo: (_n: unknown, route: string) => routes.push(route),
        // The found dancer ends the search's road, so back from the dancers never shows the form.
        finishRoad: (road: string, _n: unknown, route: string) => routes.push(road + ' → ' + route),
      } as unknown as NavigationService,
      {} as NavController,
      profile as unknown as MediaProfileService,
      { setTempAuthentication: () => { guestMade++; user = { isAuthenticated: false }; } } as unknown as MediaAuthenticationService,
    );
    // Called by hand, as no Angular lifecycle runs here; the wait lets the current event arrive.
    page.ngOnInit();
    await settle();
  });

  // Without a picked date the birth date control is left untouched.
  const fill = (firstName: string, lastName: string, picked?: string) => {
    page.searchForm.controls.firstName.setValue(firstName);
    page.searchForm.controls.lastName.setValue(lastName);
    if (picked !== undefined) {
      page.OnConfirmDate(picked);
    }
  };
  const stored = () => JSON.parse(store.get('myDancers')!).Dancers;

  // The first confirm finds three empty fields. For the second, two blanks count as a filled first
  // name, so only the date is named.
  it('lists the missing fields in one toast, in field order, and sends nothing', async () => {
    await page.onConfirm();
    fill('  ', 'Chen');
    page.OnConfirmDate(undefined);
    await page.onConfirm();
    expect(toasts).toEqual([
      ['Please input first name\nPlease input last name\nPlease input date of birth', undefined],
      ['Please input date of birth', undefined],
    ]);
    expect([gets, inserts]).toEqual([[], []]);
    expect(page.showsHint('birthDate')).toBe(true);
  });

  // Midnight at +10:00 is still 4 March in UTC, yet 5 March is shown and sent, since the day comes
  // from the digits. An unencoded plus in "O+Brien" would be read back as a blank.
  it('keeps the picked day, shows it, and sends it with every value encoded', async () => {
    fill('Zoë & Ann', 'O+Brien #2', '2015-03-05T00:00:00+10:00');
    expect(page.shownDate).toBe('Mar 05, 2015');
    await page.onConfirm();
    expect(gets).toEqual(['api/media/dbo/dancer/FindDancer?firstName=Zo%C3%AB%20%26%20Ann&lastName=O%2BBrien%20%232&birthDate=2015-03-05&eventId=EV%201']);
    const query = new URLSearchParams(gets[0].split('?')[1]);
    expect([query.get('firstName'), query.get('lastName'), query.get('eventId')]).toEqual(['Zoë & Ann', 'O+Brien #2', 'EV 1']);
    expect(findDancerUrl('a', 'b', 'c', 'x&y=1')).toMatch(/&eventId=x%26y%3D1$/);
  });

  // Three confirms: with nothing stored, a list of one is made; "MIA CHEN" then counts as the same
  // dancer, so number 9 stays alone; Noah has a new name and is appended. The dancers page opens
  // each time, even when nothing was added.
  it('appends a found dancer for a guest unless one of the same names is stored, then opens the dancers', async () => {
    fill('mia', 'chen', '2013-11-30');
    await page.onConfirm();
    expect(stored()).toEqual([{ ...MIA, EventId: null, HasPurchased: false, Selected: false, IsBusy: false }]);

    store.set('myDancers', JSON.stringify({ Dancers: [{ DancerId: 9, FirstName: 'MIA', LastName: 'CHEN', BirthDate: '2001-01-01' }] }));
    await page.onConfirm();
    expect(stored().map((d: any) => d.DancerId)).toEqual([9]);
    reply = of({ ...MIA, DancerId: 504, FirstName: 'Noah' });
    await page.onConfirm();
    expect(stored().map((d: any) => d.DancerId)).toEqual([9, 504]);
    expect(routes).toEqual(Array(3).fill('findDancer → mediaDancers'));
    expect(toasts).toEqual([]);
  });

  // The refused find ends without a toast from the page, so the single toast belongs to the failed
  // write.
  it('stays when the find is refused or the list cannot be written', async () => {
    fill('Mia', 'Chen', '2013-11-30');
    reply = of(false);
    await page.onConfirm();
    reply = of(MIA);
    failWrite = true;
    await page.onConfirm();
    expect(routes).toEqual([]);
    expect(toasts).toEqual([['Error saving to dancers list.', true]]);
  });

  // Both confirms send the same body, but only the answer true leads on, hence two inserts and one
  // route.
  it('links the dancer for a signed-in parent and opens the dancers once accepted', async () => {
    user = { isAuthenticated: true };
    fill('Mia', 'Chen', '2013-11-30');
    reply = of(false);
    await page.onConfirm();
    reply = of(true);
    await page.onConfirm();
    expect(inserts.map(([path, body]) => [path, body])).toEqual([
      ['api/media/dbo/dancer/AddDancer', { FirstName: 'Mia', LastName: 'Chen', BirthDate: '2013-11-30', EventId: 'EV 1' }],
      ['api/media/dbo/dancer/AddDancer', { FirstName: 'Mia', LastName: 'Chen', BirthDate: '2013-11-30', EventId: 'EV 1' }],
    ]);
    expect(routes).toEqual(['findDancer → mediaDancers']);
  });

  // The first confirm is not awaited, because its request has no answer yet and the test would
  // hang. Leaving unsubscribes, so the later answer neither stores a dancer nor opens a page.
  it('ignores Confirm while a request runs and drops its answer on leave', async () => {
    fill('Mia', 'Chen', '2013-11-30');
    const pending = new Subject<any>();
    reply = pending;
    void page.onConfirm();
    await page.onConfirm();
    expect(gets.length).toBe(1);
    page.ionViewWillLeave();
    pending.next(MIA);
    await settle();
    expect([routes, store.has('myDancers'), pending.observed]).toEqual([[], false, false]);
  });

  // The start in beforeEach had a user, so no guest was made; the second start has neither user
  // nor event.
  it('makes a guest when no user is held, and leaves without a current event', async () => {
    expect(guestMade).toBe(0);
    user = null;
    store.delete('currentevent');
    page.ngOnInit();
    await settle();
    expect(guestMade).toBe(1);
    expect(toasts).toEqual([['Please select an event first.', true]]);
    expect(routes).toEqual(['mediaMyEvents']);
  });
});
