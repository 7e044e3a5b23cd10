/*
 * Checks the dancer rules as plain functions, then drives the dancers page against in-memory
 * doubles for server, storage, messages and navigation. A test adjusts replies, store, failWrite
 * or signedIn, calls page methods and reads what was recorded in gets, inserts, routes and toasts.
 * The doubles look these values up at call time, so a change in mid-test affects the page already
 * built.
 */
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of } from 'rxjs';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { amidOdd, ODD_ENTRIES } from '../../../testing/odd-replies';
import { dancerConditions, getMessageForDownloadReady, getRoutineStateClass } from './dancer-rules';
import { MediaDancersPage } from './dancers.page';
import { withKeyWaits } from '../../../testing/key-waits';

/**
 * Waits one timer turn, which comes after the queued promise steps. It is needed because
 * ionViewWillEnter() starts load() without returning its promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));
/**
 * Builds a fresh record on each call, by default not bought and for sale. The page writes Selected
 * and IsBusy into these records, so sharing them between tests would leak state.
 */
const dancer = (DancerId: number, RoutineIds: any, HasPurchased = false, CanbePurchased = true) =>
  ({ DancerId, FirstName: 'D' + DancerId, LastName: 'M', BirthDate: '', RoutineIds, EventId: 'EV 1', HasPurchased, CanbePurchased, Selected: false, IsBusy: false }) as any;
/**
 * onSelectDancer() calls preventDefault() and stopPropagation(), so it needs a real event.
 */
const tap = () => new Event('click', { cancelable: true });

describe('dancer rules', () => {
  // The first row is both expired and uploaded and yields only 'expired', which pins the order of
  // the rules. The second argument is whether the dancer's row is open; an uploaded routine is
  // also marked selected when its own Selected is true.
  it.each([
    [{ IsExpired: true, IsUploaded: true, LatestModifiedTime: 'x' }, true, ['expired']],
    [{ IsUploaded: true }, true, ['downloadable', 'selected']],
    [{ IsUploaded: true }, false, ['downloadable']],
    [{ IsUploaded: true, Selected: true }, false, ['downloadable', 'selected']],
    [{ IsUploaded: false, LatestModifiedTime: '2026-01-01T00:00:00' }, true, ['previewable']],
    [{ IsUploaded: false, LatestModifiedTime: null }, true, ['notready']],
    // However the server writes the flags.
    [{ IsExpired: 'False', IsUploaded: 'True' }, false, ['downloadable']],
    [{ IsExpired: ' true', IsUploaded: 1, LatestModifiedTime: 'x' }, false, ['expired']],
    [{ IsExpired: 0, IsUploaded: 'False', LatestModifiedTime: 'x' }, false, ['previewable']],
  ])('marks %j (open %s) as %j', (routine, open, marks) => {
    expect(getRoutineStateClass({ RoutineId: 1, ...routine }, open)).toEqual(marks);
  });

  it('words the readiness by upload and free event', () => {
    // The four calls cover uploaded or not, paid or free. In a free event both upload states give
    // the same sentence.
    const say = (IsUploaded: unknown, free: boolean) => getMessageForDownloadReady({ RoutineId: 1, IsUploaded }, free);
    expect([say('True', false), say('False', false), say(1, true), say(0, true)]).toEqual([
      'Full video will be ready after purchase.',
      'Full video will be ready in a couple of days after purchase.',
      'Full video available after end of competition.',
      'Full video available after end of competition.',
    ]);
  });

  it('derives the headings, the footer and the back arrow from the list and the sign-in', () => {
    // The second dancer is neither bought nor for sale, so there is an unpurchased dancer but
    // needPurchase stays false.
    const list = [dancer(1, [1], true), dancer(2, [2], false, false)];
    expect(dancerConditions(list, true)).toEqual({ hasPurchasedDancer: true, hasUnpurchasedDancer: true, needPurchase: false, isHideBackBtn: false });
    // For a guest hasUnpurchasedDancer is false even with an unbought dancer, because it requires
    // the sign-in; needPurchase does not.
    expect(dancerConditions([dancer(3, [3])], false)).toEqual({ hasPurchasedDancer: false, hasUnpurchasedDancer: false, needPurchase: true, isHideBackBtn: true });
    // A guest without dancers keeps the back arrow.
    expect(dancerConditions([], false).isHideBackBtn).toBe(false);
  });
});

describe('MediaDancersPage', () => {
  let store: Map<string, string>;
  // Keys whose next writes are rejected, to play a storage failure.
  let failWrite: Set<string>;
  let replies: Record<string, Observable<any>>;
  // Filled when get() is called, so its length counts requests made, answered or not.
  let gets: string[];
  let inserts: [string, any][];
  let routes: [string, any][];
  let toasts: [string, boolean | undefined][];
  let signedIn: boolean;
  let back: ReturnType<typeof vi.spyOn>;
  let page: MediaDancersPage;

  beforeEach(() => {
    // Values are kept as JSON text, as in real storage: each read parses a new object, so changes
    // the page makes to it do not reach the store.
    store = new Map([['currentevent', JSON.stringify({ EventId: 'EV 1', IsFree: false })]]);
    failWrite = new Set();
    // Keyed by the last part of the request path. These replies answer synchronously on
    // subscribing, which is why many expectations need no wait.
    replies = {
      GetLinkedDancers: of({ Dancers: [dancer(501, [101, 102], true), dancer(502, [103]), dancer(503, [])] }),
      GetLinkedDancersForFreeEvent: of({ Dancers: [dancer(501, [121], true), dancer(502, [121], false, false), dancer(503, [])] }),
      GetRoutines: of({ Routines: [{ RoutineId: 103, RoutineTitle: 'Little Stars', IsUploaded: true, ExpiryDate: '2026-02-24T23:05:00' }] }),
      GetGallaryInfoForlumaraApp: of({ EventGalleries: [], Dancer: { DancerId: 501 } }),
      CreateFreeOrder: of(true),
    };
    gets = [];
    inserts = [];
    routes = [];
    toasts = [];
    signedIn = true;
    // Replaced so that stepping back is only counted and does not move the test document's
    // history.
    back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    // For 'api/media/dbo/dancer/GetLinkedDancers?eventId=EV%201' the query is cut off first, then
    // the last path part, 'GetLinkedDancers', picks the reply.
    const reply = (path: string) => replies[path.split('?')[0].split('/').pop()!];
    page = new MediaDancersPage(
      withKeyWaits({ get: (path: string) => (gets.push(path), reply(path)), insert: (path: string, body: any) => (inserts.push([path, body]), reply(path)) }) as unknown as MediaDbContextService,
      {
        retrieveKeyValue: async (key: string) => {
          // A missing key rejects instead of giving undefined, so the page's catch handlers are
          // exercised.
          if (!store.has(key)) throw undefined;
          return JSON.parse(store.get(key)!);
        },
        saveKeyValue: async (key: string, value: unknown) => {
          // Rejects before storing, so the earlier value stays in place.
          if (failWrite.has(key)) throw undefined;
          store.set(key, JSON.stringify(value));
        },
      } as unknown as MediaStorageService,
      { toast: (m: string, e?: boolean) => toasts.push([m, e]), showLoader: () => undefined, hideLoader: () => undefined } as unknown as MessageService,
      { navigateTo: (_n: unknown, route: string, params?: any) => routes.push([route, params]) } as unknown as NavigationService,
      {} as NavController,
      { get isAuthenticated() { return signedIn; } } as unknown as MediaProfileService,
    );
  });
  // Without this the spy and its call count would carry over into the next test.
  afterEach(() => back.mockRestore());

  const enter = async () => {
    page.ionViewWillEnter();
    await settle();
  };

  it('loads the linked dancers of a paid or a free event, and steps back without an event', async () => {
    await enter();
    // The space in 'EV 1' must arrive encoded as %20.
    expect(gets).toEqual(['api/media/dbo/dancer/GetLinkedDancers?eventId=EV%201']);
    expect([page.purchasedDancers.map((d) => d.DancerId), page.otherDancers.map((d) => d.DancerId)]).toEqual([[501], [502, 503]]);

    store.set('currentevent', JSON.stringify({ EventId: 'EV 2', IsFree: true }));
    await enter();
    expect(gets.pop()).toBe('api/media/dbo/dancer/GetLinkedDancersForFreeEvent?eventId=EV%202');

    // With no stored event load() gets a rejection, treats it as null, toasts and steps back once.
    store.delete('currentevent');
    const fresh = page;
    fresh.currentEvent = undefined;
    await enter();
    expect(toasts).toEqual([['Please select an event first.', true]]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it.each(ODD_ENTRIES)('with %s among the dancers and their routines (and junk among the routine ids), shows the real ones and leaves cleanly', async (_name, odd) => {
    // Of the routine ids null, 103, an object and true, only 103 may survive into the query.
    replies['GetLinkedDancers'] = of({ Dancers: amidOdd([dancer(501, [101], true), dancer(502, [null, 103, { RoutineId: 9 }, true])], odd) });
    replies['GetRoutines'] = of({ Routines: amidOdd([{ RoutineId: 103, RoutineTitle: 'Little Stars', IsUploaded: true }], odd) });
    await enter();
    expect([page.purchasedDancers.map((d) => d.DancerId), page.otherDancers.map((d) => d.DancerId)]).toEqual([[501], [502]]);
    const leo = page.otherDancers[0];
    page.onSelectDancer(tap(), leo);
    expect(gets.pop()).toBe('api/media/dbo/routine/GetRoutines?routineIds=103&eventId=EV%201');
    expect(page.routinesOf(leo).map((r) => r.RoutineTitle)).toEqual(['Little Stars']);
    // Leaving writes IsBusy on each listed dancer, so a null entry left in the list would throw
    // here.
    expect(() => page.ionViewWillLeave()).not.toThrow();
  });

  // "False" once showed every row's spinner where its arrow stands.
  it('reads the marks the server writes in its dancers as text, a row neither open nor loading', async () => {
    // The text 'False' is truthy in JavaScript, so the marks must be converted to booleans before
    // the template reads them.
    replies['GetLinkedDancers'] = of({ Dancers: [{ ...dancer(502, [103]), Selected: 'False', IsBusy: 'False' }, { ...dancer(503, [104]), Selected: undefined, IsBusy: 0 }] });
    await enter();
    expect(page.otherDancers.map((d) => [d.Selected, d.IsBusy])).toEqual([[false, false], [false, false]]);
  });

  it('sends a refused list, or a guest without a list (once an empty one is stored), to find a dancer', async () => {
    replies['GetLinkedDancers'] = of(null);
    await enter();
    expect(toasts).toEqual([['No dancers list exists, please add some dancer.', true]]);
    // The first guest visit finds nothing stored, saves an empty list and goes to find a dancer.
    // The next visit finds that empty list and stays, so the count of routes remains two.
    signedIn = false;
    await enter();
    expect(store.get('myDancers')).toBe('{"Dancers":[]}');
    expect(routes.map(([route]) => route)).toEqual(['mediaFindDancer', 'mediaFindDancer']);
    await enter();
    expect(routes.length).toBe(2);
    expect(page.dancerList).toEqual([]);
  });

  it('opens a row once per dancer: the routines are asked once and kept; a failed ask is asked again', async () => {
    await enter();
    const [, leo, empty] = page.dancerList;
    // A dancer without routines returns before the toggle, so the row never opens.
    page.onSelectDancer(tap(), empty);
    expect(empty.Selected).toBe(false);

    replies['GetRoutines'] = of(false);
    // The five taps on this dancer go: open and fail, close, open and ask again, close, open from
    // the kept answer. That makes two requests in all.
    page.onSelectDancer(tap(), leo);
    expect([leo.IsBusy, page.routinesOf(leo)]).toEqual([false, []]);
    page.onSelectDancer(tap(), leo);
    replies['GetRoutines'] = of({ Routines: [{ RoutineId: 103, IsUploaded: true, ExpiryDate: '2026-02-24T23:05:00' }] });
    page.onSelectDancer(tap(), leo);
    page.onSelectDancer(tap(), leo);
    page.onSelectDancer(tap(), leo);
    expect(gets.filter((p) => p.includes('GetRoutines'))).toEqual([
      'api/media/dbo/routine/GetRoutines?routineIds=103&eventId=EV%201',
      'api/media/dbo/routine/GetRoutines?routineIds=103&eventId=EV%201',
    ]);
    const [routine] = page.routinesOf(leo);
    // The hour is shown as sent, 23:05 becoming 11:05 PM, with the zone added as plain text.
    expect(page.expiryText(routine)).toBe('Expire date: Feb 24, 2026 11:05 PM PST');

    page.onSelectRoutine(routine);
    // The title is undefined because this reply carries none; the message follows from the upload
    // flag in a paid event.
    expect(routes.pop()).toEqual(['mediaRoutine', { routineId: 103, routineTitle: undefined, previewMessage: 'Full video will be ready after purchase.' }]);
  });

  it('stores a bought dancer\'s gallery before opening it; no routines, no request', async () => {
    await enter();
    const [ava] = page.dancerList;
    await page.onClickDancer(ava);
    expect(gets.pop()).toBe('api/media/dbo/gallery/GetGallaryInfoForlumaraApp?eventId=EV%201&dancerId=501');
    expect(JSON.parse(store.get('gallery')!)).toEqual({ EventGalleries: [], Dancer: { DancerId: 501 } });
    expect(routes.pop()![0]).toBe('mediaGallery');

    // From here the storage write fails first, then the routine ids are emptied on the live
    // record. The successful route was already popped, so an empty routes list shows that neither
    // case navigated.
    failWrite.add('gallery');
    await page.onClickDancer(ava);
    ava.RoutineIds = [];
    await page.onClickDancer(ava);
    expect(toasts).toEqual([['Error saving to gallery.', undefined], ['No media under this dancer for this event.', undefined]]);
    expect(routes).toEqual([]);
  });

  it('stores the shown list before the purchase page for a parent; a guest goes at once', async () => {
    await enter();
    await page.onBuyMedia();
    // The whole shown list is stored, the bought dancer included.
    expect(JSON.parse(store.get('myDancers')!).Dancers.map((d: any) => d.DancerId)).toEqual([501, 502, 503]);
    failWrite.add('myDancers');
    await page.onBuyMedia();
    expect(toasts).toEqual([['Error saving dancers list.', true]]);
    // The write would still fail here, yet no further toast is expected: a guest's list is not
    // saved again.
    signedIn = false;
    await page.onBuyMedia();
    expect(routes.map(([route]) => route)).toEqual(['mediaRoutines', 'mediaRoutines']);
  });

  it('adds a free event\'s unbought dancers with routines to the gallery, for sale or not', async () => {
    store.set('currentevent', JSON.stringify({ EventId: 'EV 2', IsFree: true }));
    await enter();
    await page.onAddtoGallery();
    // Of three dancers 501 is already bought and 503 has no routines, which leaves 502, although
    // it is not for sale.
    expect(inserts).toEqual([['api/media/dbo/payment/CreateFreeOrder', { EventId: 'EV 2', DancerIds: [502], PaymentModel: { TotalAmount: 0 }, SavedCreditCardId: null }]]);
    expect(routes.pop()![0]).toBe('mediaGalleryDancers');

    replies['CreateFreeOrder'] = of(false);
    await page.onAddtoGallery();
    expect(toasts).toEqual([['Failed to add dancers to the gallery, please try again.', true]]);

    // Nobody is left to add, so the count stays at two: the accepted order and the refused one.
    page.dancerList = [dancer(501, [121], true), dancer(503, [])];
    await page.onAddtoGallery();
    expect(inserts.length).toBe(2);

    signedIn = false;
    await page.onAddtoGallery();
    // A guest's list is stored and registration opens instead of an order being sent.
    expect(routes.pop()![0]).toBe('mediaRegistration');
  });

  it('ignores taps while an order runs and drops what is pending on leave', async () => {
    store.set('currentevent', JSON.stringify({ EventId: 'EV 2', IsFree: true }));
    await enter();
    // Subjects stay unanswered, which keeps both requests running until the page leaves.
    const order = new Subject<any>();
    const routines = new Subject<any>();
    replies['CreateFreeOrder'] = order;
    replies['GetRoutines'] = routines;
    // Not awaited, because its promise waits for the order. The busy flag is set synchronously, so
    // the second call returns at once.
    void page.onAddtoGallery();
    await page.onAddtoGallery();
    // Opening a row is not held back by busy, so the routine request starts beside the order.
    page.onSelectDancer(tap(), page.dancerList[1]);
    expect([inserts.length, page.busy, page.dancerList[1].IsBusy]).toEqual([1, true, true]);
    page.ionViewWillLeave();
    // Nothing observes either subject any more, so both subscriptions were cancelled, and the
    // spinner mark was cleared by hand.
    expect([order.observed, routines.observed, page.dancerList[1].IsBusy]).toEqual([false, false, false]);
    expect(routes).toEqual([]);
  });
});
