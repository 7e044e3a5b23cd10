/*
 * Checks which calls raise the app-wide count of writes while they are under way. Real services
 * and clients send through both HTTP interceptors to Angular's testing backend, while storage,
 * messages and navigation are stubs. A table row starts one call, waits for its request, compares
 * the count, answers, and expects nought again. A second table ends a call of each client in three
 * ways, and the last block tests the counter without Angular. The count is module state that
 * outlives a test, so a call left counted would show in the next one.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';
import { EventRowActions } from '../components/event-row/event-row-actions.service';
import { AuthenticatedUser as PlatformUser } from '../models/DTOs';
import { AuthenticatedUser as MediaUser, EventDto } from '../models/media';
import { removalDeps, removeAnnouncement } from '../pages/events/announcements';
import type { LoaderRequest } from '../pages/media/loader-request';
import { muteMyEvent, removeFromMyEvents } from '../pages/media/my-events/my-events-calls';
import { ObjectStore } from '../platform/object-store';
import { RatingPrompt } from '../platform/rating-prompt';
import { MediaAuthenticationService } from './authentication/media-authentication.service';
import { VorpelAuthenticationService } from './authentication/vorpel-authentication.service';
import { DbContextService } from './db-context.service';
import { EventPassService } from './events/event-pass.service';
import { LmrDbContextService } from './events/lmr-db-context.service';
import { VoteSiteService } from './events/vote-site.service';
import { HttpsRequestInterceptor } from './https-request.interceptor';
import { LoggerService } from './logger.service';
import { MediaDbContextService } from './media/media-db-context.service';
import { MediaHttpsRequestInterceptor } from './media/media-https-request.interceptor';
import { MediaProfileService } from './media/media-profile.service';
import { MediaStorageService } from './media/media-storage.service';
import { MessageService } from './message.service';
import { NavigationService } from './navigation.service';
import { PurchaseService } from './payment/purchase.service';
import { ProfileService } from './profile.service';
import { PushNotificationService } from './push-notification.service';
import { RateAppService } from './rate-app.service';
import { SsoDbContextService } from './sso/sso-db-context.service';
import { SsoService } from './sso/sso.service';
import { clearWritesCounted, writeOnItsWay, writesCounted, writesOnTheirWay } from './writes-on-their-way';

/**
 * Requests are matched below by a part of their address, so the host plays no part in the checks.
 */
const SITE = 'https://starlight.example.org/site/';
/**
 * Cast from the two ids alone; a call that reads another field of the event gets undefined.
 */
const EVENT = { EventId: 'EV-1', CompanyId: 'C-1' } as EventDto;
/**
 * A timer runs after the promise callbacks already queued, so awaiting this lets the steps that
 * follow an answer run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Takes whatever a row returns: a subscription resolves at once, and a promise that rejects is
 * swallowed instead of failing the run as an unhandled rejection. An error thrown before anything
 * is returned still fails the test.
 */
const ignore = (work: unknown) => void Promise.resolve(work).catch(() => undefined);
/** A page's loader that just sends. */
const loader = { send: (source: Observable<unknown>, _ok: unknown, settled?: (a: unknown) => void) => source.subscribe((a) => settled?.(a)) };

describe('which calls hold the back key', () => {
  let backend: HttpTestingController;

  beforeEach(() => {
    const platformUser = new PlatformUser('p@x.test', '', 'm1', 'e1', 'platform-token', 'platform-refresh');
    // Both interceptors are registered with `multi`, so a request passes the two of them. A count
    // raised in each would read 2, which is why the tables expect exactly 1.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpsRequestInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: MediaHttpsRequestInterceptor, multi: true },
        {
          provide: MessageService,
          useValue: { toast: () => undefined, showLoader: () => undefined, hideLoader: () => undefined, confirm: async () => true, holdLoader: () => () => undefined },
        },
        { provide: NavigationService, useValue: { navigateTo: () => undefined, finishRoad: () => undefined, hideLoader: () => undefined } },
        { provide: NavController, useValue: {} },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: MediaStorageService,
          useValue: {
            // Only the language has a stored value; any other key reads as null.
            retrieveKeyValue: async (key: string) => (key === 'language' ? 'en' : null),
            saveKeyValue: async () => undefined,
            removeKeyValue: async () => undefined,
            saveAuthData: async () => undefined,
          },
        },
        {
          provide: ProfileService,
          useValue: {
            authenticatedUser: platformUser,
            profile: { MemberType: 'Parent', MemberId: 1 },
            // The same object as the `authenticatedUser` field above, so memory and storage agree
            // on who is signed in.
            getAuthenticatedUserFromStorage: async () => platformUser,
            setAuthenticatedUserToStorage: () => undefined,
          },
        },
        { provide: ObjectStore, useValue: { get: async () => null, set: async () => undefined, clear: async () => undefined } },
        { provide: LoggerService, useValue: { log: () => undefined } },
        { provide: RatingPrompt, useValue: {} },
      ],
    });
    // The console is silenced because some rows answer with an empty body or an error on purpose;
    // `restoreAllMocks` below gives it back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The platform and media models both export an `AuthenticatedUser` with different constructor
    // arguments, hence the two import names.
    const user = new MediaUser(true, 'p@x.test', 'u1', false, 'media-token', 'media-refresh');
    // The profile service and the authentication service each hold the signed-in user in a field
    // of their own, so both are set, to one shared object.
    TestBed.inject(MediaProfileService).authenticatedUser = user;
    TestBed.inject(MediaAuthenticationService).authenticatedUser = user;
    // Set before a test runs, since the rows for announcements and votes send through this client.
    TestBed.inject(LmrDbContextService).setEndpointForLMR(SITE);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no `expectOne` took, for example a second one
    // set off by the answer.
    backend.verify();
    vi.restoreAllMocks();
  });

  // May be called only inside a test. The table below is built while `describe` runs, before
  // `beforeEach` has configured the module, so its rows wrap their injections in functions.
  const get = TestBed.inject.bind(TestBed);
  // Built anew at each call, so it holds the services of the current test's injector.
  const editing = () => ({
    db: get(MediaDbContextService),
    messages: get(MessageService),
    translate: get(TranslateService),
    request: loader as unknown as LoaderRequest,
  });

  // Columns: the test's name, the call, a part of its address, and the count expected while the
  // request is open. The address alone does not decide: `/api/events/AddUserToEvent` expects 1
  // when sent from a list and 0 when it loads a pass's state, and `media/token` expects 1 for a
  // sign-in and 0 for a renewal. A new call that should hold the key needs its own row here.
  it.each<[string, () => unknown, string, 0 | 1]>([
    // Dropped with their page, or leading on to what only their page shows.
    ['the announcement\'s Delete, sent as GET', () => removeAnnouncement(removalDeps(get(LmrDbContextService), get(MessageService), get(TranslateService), loader as any), 7), 'api/Announcement/Delete', 1],
    ['removing an event from My Events, sent as GET', () => removeFromMyEvents(editing(), EVENT, () => undefined), 'RemoveEventFromMyEventsForApp', 1],
    ['the mute switch, sent as GET', () => muteMyEvent(editing(), { tap: new Event('click'), isMuted: true }, EVENT), 'UpdateNotificationMuteStatus', 1],
    ['AddUserToEvent from a list\'s plus or At Show', () => get(EventRowActions).addUserToEvent(EVENT), '/api/events/AddUserToEvent', 1],
    ['a vote scope switched on', () => get(VoteSiteService).turnScope(true, 'EV-1', 3).subscribe(), 'api/VoteScope/TurnOnScope', 1],
    ['a vote', () => get(VoteSiteService).submitVote('EV-1', 9, 3).subscribe(), 'api/VoteRecord/SubmitUserVote', 1],
    ['the single sign-on user info', () => get(SsoService).putUserInfo({} as any), 'api/user/putuserinfo', 1],
    // A sign-in's own steps: the user waits on them for the page they lead to.
    ['the account import', () => get(MediaAuthenticationService).quarthSSOImport('p@x.test', ''), 'QuarthSSOImport', 1],
    ['the single sign-on check of a sign-in', () => get(SsoService).authenticate('p@x.test', 'pw'), 'api/user/authenticate', 1],
    ['the media password grant', () => get(MediaAuthenticationService).login({ username: 'p', password: 'pw' }).subscribe(), 'media/token', 1],
    ['the platform password grant', () => get(VorpelAuthenticationService).login({ username: 'p', password: 'pw' }), 'token', 1],
    // Loads, whatever their method.
    ['AddUserToEvent for a pass\'s state', () => get(EventPassService).purchaseInfo('C-1', 'EV-1').subscribe(), '/api/events/AddUserToEvent', 0],
    ['the vote scopes', () => get(VoteSiteService).getScopes('EV-1').subscribe(), 'api/VoteScope/GetScopes', 0],
    ['the rate status read', () => get(RateAppService).showRatePrompt(), 'GetUserRateStatusForlumara', 0],
    // Writes that go on after their page and show nothing, or their message over any page.
    ['the rate status', () => get(RateAppService).updateRateStatus(1), 'api/media/CS/UpdateRateStatusForlumara', 0],
    ['the platform push token', () => get(PushNotificationService).saveFireBaseToken('t'), 'Firebase/SaveToken', 0],
    ['the media push token', () => get(PushNotificationService).saveFireBaseTokenForAtShowApp('t'), '/api/Firebase/SaveToken', 0],
    // Renewals on their own and purchases.
    ['a media renewal', () => get(MediaAuthenticationService).refreshToken().subscribe({ error: () => undefined }), 'media/token', 0],
    ['a platform renewal', () => get(VorpelAuthenticationService).refreshToken('Parent', 1), 'token', 0],
    [
      'a media purchase',
      () => get(PurchaseService).buyMedia({ EventId: 'EV-1', DancerIds: [1] } as any, { clearCart: false }),
      'api/media/dbo/payment/Purchase',
      0,
    ],
  ])('%s', async (_call, act, path, held) => {
    // Not awaited: a promise that settles only after the answer would wait for ever, as the answer
    // is given further down.
    ignore(act());
    // Some clients load on first use or read the language first.
    const request = await vi.waitFor(() => backend.expectOne((r) => r.url.includes(path)), { timeout: 3000, interval: 5 });
    // Counted once, through both request filters.
    expect(writesCounted()).toBe(held);
    // An empty body is enough to end the call. What the service makes of it is not checked here.
    request.flush({});
    await settle();
    // Checked for the rows with 0 as well, so a follow-up step that left something counted would
    // also fail.
    expect(writesCounted()).toBe(0);
  });

  // Checked twice: by the type checker, where the expect-error line turns into an error itself
  // once `keyWaits` exists on the service, and at run time, where the member must be undefined.
  it('is marked only through one of the four clients', () => {
    // @ts-expect-error: a service that is not a client has no `keyWaits`; the mark does not compile on it.
    expect(get(VoteSiteService).keyWaits).toBeUndefined();
    // Looks at `get` only, as a sign that each client's member carries callable methods.
    expect([get(DbContextService), get(MediaDbContextService), get(LmrDbContextService), get(SsoDbContextService)].map((client) => typeof client.keyWaits.get)).toEqual(['function', 'function', 'function', 'function']);
  });

  // The three ways an observable can finish: completion, error and unsubscription. `finalize` in
  // `heldWhile` runs on each of them, so none may leave the count raised.
  it.each<[string, (answer: TestRequest, sent: Subscription) => void]>([
    ['answers', (answer) => answer.flush({ IsSuccess: true })],
    ['fails', (answer) => answer.flush({ Message: 'down' }, { status: 500, statusText: 'Server Error' })],
    ['is dropped', (_answer, sent) => sent.unsubscribe()],
  ])('a call of any client the key waits for is counted once until it %s', async (_end, end) => {
    // One call per client, with different methods. They are functions so that each is sent in its
    // own turn; the query string can be left out of the path because it is matched with
    // `includes`.
    const calls: [string, () => Observable<unknown>][] = [
      ['Account/ConfirmAccount', () => get(DbContextService).keyWaits.insert('Account/ConfirmAccount', {})],
      ['api/media/Account/Reset', () => get(MediaDbContextService).keyWaits.insert('api/media/Account/Reset', {})],
      ['api/Announcement/Delete', () => get(LmrDbContextService).keyWaits.get('api/Announcement/Delete?announcementId=1')],
      ['api/user/putuserinfo', () => get(SsoDbContextService).keyWaits.post('api/user/putuserinfo', {})],
    ];
    // One after another, never side by side: if the first client left its call counted, the check
    // after it would read 1 instead of 0 and name that client.
    for (const [path, call] of calls) {
      // Without an error handler RxJS would rethrow the 500 of the failing case as an uncaught
      // error.
      const sent = call().subscribe({ error: () => undefined });
      const request = await vi.waitFor(() => backend.expectOne((r) => r.url.includes(path)), { timeout: 3000, interval: 5 });
      // The path is compared along with the count only so that a failure shows which client it
      // came from.
      expect([path, writesCounted()]).toEqual([path, 1]);
      // An answer uses the request, a drop uses the subscription; each case ignores the one it
      // does not need.
      end(request, sent);
      await settle();
      expect([path, writesCounted()]).toEqual([path, 0]);
    }
  });
});

// These tests compare exact numbers, so they rely on the count standing at nought when they begin.
describe('the count of writes on their way', () => {
  // Two pieces of work make 2. The first answer brings it to 1, its repeat changes nothing because
  // `done` is set, and the second brings it to 0.
  it('holds while any is counted, each uncounted once however often it answers', () => {
    const first = writeOnItsWay();
    const second = writeOnItsWay();
    first();
    first();
    expect([writesCounted(), writesOnTheirWay()]).toEqual([1, true]);
    second();
    expect([writesCounted(), writesOnTheirWay()]).toEqual([0, false]);
  });

  // `left` makes 1, the clear sets 0, and `next` makes 1 again. Calling `left` then finds that its
  // `countedIn` is no longer the current count and leaves the 1 alone; without that check the
  // total would fall to 0 while `next` is still under way.
  it('starts again at nought once cleared: an answer counted before uncounts nothing after', () => {
    const left = writeOnItsWay();
    clearWritesCounted();
    const next = writeOnItsWay();
    left();
    expect(writesCounted()).toBe(1);
    next();
    expect(writesCounted()).toBe(0);
  });
});
