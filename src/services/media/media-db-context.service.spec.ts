/*
 * Checks the media client together with its interceptor and sign-in service against a fake HTTP
 * backend, so each test chooses every reply and the moment it arrives. A test usually subscribes
 * through run, which waits for the stored language to be read, then takes the waiting requests
 * with pending and flushes them. What the caller received, the toasts and the navigation calls are
 * then compared. The groups move from unwrapping replies and building requests to failures, token
 * renewal after a 401 and account changes while a request waits.
 */
import { HTTP_INTERCEPTORS, HttpRequest, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { AuthenticatedUser } from '../../models/media';
import { MediaAuthenticationService } from '../authentication/media-authentication.service';
import { ConnectionSetting } from '../connection-setting.service';
import { MessageService } from '../message.service';
import { NavigationService } from '../navigation.service';
import { MediaDbContextService } from './media-db-context.service';
import { MediaHttpsRequestInterceptor } from './media-https-request.interceptor';
import { MediaProfileService } from './media-profile.service';
import { MediaStorageService } from './media-storage.service';
import { writesCounted } from '../writes-on-their-way';

const EXPIRED = 'Your session has expired, please login again.';

describe('MediaDbContextService', () => {
  let client: MediaDbContextService;
  let backend: HttpTestingController;
  let root: string;
  let toasts: unknown[][];
  let navigateTo: ReturnType<typeof vi.fn>;
  let navCtrl: object;
  // Held in a variable and called at each read, so a test can swap the language reader after the
  // injector is built, even between a request and its repeat.
  let language: () => Promise<unknown>;
  let profile: MediaProfileService;

  beforeEach(() => {
    toasts = [];
    navigateTo = vi.fn();
    navCtrl = { fake: 'navCtrl' };
    language = () => Promise.resolve('fr');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: MediaHttpsRequestInterceptor, multi: true },
        { provide: MessageService, useValue: { toast: (...args: unknown[]) => toasts.push(args) } },
        { provide: NavigationService, useValue: { navigateTo } },
        { provide: NavController, useValue: navCtrl },
        {
          provide: MediaStorageService,
          useValue: {
            // Any key other than the language rejects, the same way the "missing" language case
            // below does.
            retrieveKeyValue: (key: string) => (key === 'language' ? language() : Promise.reject()),
            saveAuthData: () => Promise.resolve(),
          },
        },
      ],
    });
    client = TestBed.inject(MediaDbContextService);
    backend = TestBed.inject(HttpTestingController);
    profile = TestBed.inject(MediaProfileService);
    root = TestBed.inject(ConnectionSetting).endpointForLmrMedia;
    const user = new AuthenticatedUser(true, 'parent@lumara.test', 'u1', false, 'old-access', 'old-refresh');
    // Both services get the same object, so a token changed on it is seen through either one.
    profile.authenticatedUser = user;
    TestBed.inject(MediaAuthenticationService).authenticatedUser = user;
  });

  // Fails a test that left a request nobody picked up. Requests already taken with match or
  // expectOne no longer count here, even if they were never answered.
  afterEach(() => backend.verify());

  /** Subscribes, lets the language read settle and answers the one request that goes out. */
  async function run<T>(call: Observable<T>): Promise<{ values: T[]; done: boolean }> {
    // The object is returned before any reply exists and filled in later by the subscription.
    // Tests must keep the object itself; copying done out of it straight after run would give
    // false for good.
    const outcome = { values: [] as T[], done: false };
    // There is no error callback, because the client is expected to turn failures into a value and
    // complete. An error that got through would leave values empty and done false.
    call.subscribe({ next: (v) => outcome.values.push(v), complete: () => (outcome.done = true) });
    await settle();
    return outcome;
  }

  // A timer callback runs only after the queued promise callbacks, so one turn is enough for the
  // language read and the send that follows it.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  // match removes what it returns from the open list, so a second call gives only the requests
  // sent since the first. That is why an empty result later in a test means nothing new went out.
  const pending = (): TestRequest[] => backend.match(() => true);
  const isGrant = (r: TestRequest) => r.request.url === root + 'token';

  describe('unwrapping the envelope', () => {
    // Columns are method, reply, value handed to the caller and toasts. Only a null or absent
    // Model falls through to Data, so Model 0 beats Data [1], and with both null the value is
    // true. A refusal gives false and toasts its message, or an empty text if it has none. A
    // successful get stays silent, insert toasts only a non-empty message, and update and delete
    // toast even an empty one.
    it.each([
      ['get', { IsSuccess: true, Model: null, Data: null }, true, []],
      ['get', { IsSuccess: true, Model: 0, Data: [1] }, 0, []],
      ['get', { IsSuccess: true, Model: false }, false, []],
      ['get', { IsSuccess: true, Model: null, Data: [] }, [], []],
      ['get', { IsSuccess: true, Message: 'Done', Model: { a: 1 } }, { a: 1 }, []],
      ['get', { IsSuccess: false }, false, [['']]],
      ['get', { IsSuccess: false, Message: 'No such event' }, false, [['No such event']]],
      ['insert', { IsSuccess: true, Message: 'Saved' }, true, [['Saved', false]]],
      ['insert', { IsSuccess: true, Message: '' }, true, []],
      ['insert', { IsSuccess: false, Message: 'Refused' }, false, [['Refused']]],
      ['update', { IsSuccess: true, Message: '', Data: 'd' }, 'd', [['', false]]],
      ['update', { IsSuccess: true, Message: 'Updated' }, true, [['Updated', false]]],
      ['delete', { IsSuccess: true }, true, [['', false]]],
      ['delete', { IsSuccess: false, Message: 'Nope' }, false, [['Nope']]],
    ])('%s of %j gives %j', async (op, reply, expected, expectedToasts) => {
      const call =
        op === 'get' ? client.get('api/x') : op === 'insert' ? client.insert('api/x', {}) : op === 'update' ? client.update('api/x', 1, {}) : client.delete('api/x', 1);
      const outcome = await run(call);
      // The reply is delivered synchronously, so the outcome can be compared on the next line
      // without another wait.
      pending()[0].flush(reply);
      expect(outcome).toEqual({ values: [expected], done: true });
      expect(toasts).toEqual(expectedToasts);
    });

    // The first flag silences the success toast but leaves the returned value alone. With only the
    // second flag set, the toast appears just as it does by default.
    it.each([
      [true, false, []],
      [false, true, [['Saved', false]]],
    ])('insert with doNotShowSuccessMsg %s and doNotHideSuccessMsg %s', async (noShow, noHide, expectedToasts) => {
      const outcome = await run(client.insert('api/x', {}, '1.0', noShow, noHide));
      pending()[0].flush({ IsSuccess: true, Message: 'Saved' });
      expect(outcome.values).toEqual([true]);
      expect(toasts).toEqual(expectedToasts);
    });

    it('_get hands the body over unwrapped', async () => {
      const outcome = await run(client._get('api/about/LumaraAppVersion'));
      pending()[0].flush({ IsSuccess: true, Model: '1.0.12' });
      expect(outcome.values).toEqual([{ IsSuccess: true, Model: '1.0.12' }]);
    });
  });

  describe('building the request', () => {
    // The id is percent-encoded, so the & and = in "card 7&x=1" stay part of its value instead of
    // starting a second parameter. It is joined with & when the path already has a query and with
    // ? otherwise, and a null id adds nothing.
    it.each([
      ['api/media/dbo/payment/SetCreditCardToInUse', 'card 7&x=1', 'api/media/dbo/payment/SetCreditCardToInUse?id=card%207%26x%3D1'],
      ['api/x?a=1', 42, 'api/x?a=1&id=42'],
      ['api/x', null, 'api/x'],
      ['/api/events/x', 3, '/api/events/x?id=3'],
    ])('update of %s with id %j goes to root + %s', async (path, id, expected) => {
      await run(client.update(path, id, null));
      const request = pending()[0];
      expect(request.request.method).toBe('PUT');
      expect(request.request.urlWithParams).toBe(root + expected);
      expect(request.request.body).toBeNull();
      request.flush({ IsSuccess: true });
    });

    it('sends the full header set with the stored language and the bearer token', async () => {
      await run(client.get('api/x', '2.0'));
      const request = pending()[0];
      const headers = request.request.headers;
      // Compares the complete set of names and values, so an additional header fails the test as
      // much as a missing one.
      expect(Object.fromEntries(headers.keys().map((k) => [k, headers.get(k)]))).toEqual({
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT, DELETE',
        'api-version': '2.0',
        language: 'fr',
        Authorization: 'Bearer old-access',
      });
      request.flush({ IsSuccess: true });
    });

    it.each([
      ['missing', () => Promise.reject()],
      ['empty', () => Promise.resolve('')],
      ['not a text', () => Promise.resolve(3)],
    ])('a %s language sends "en"', async (_name, read) => {
      // Must be swapped before run, because the language is read when the call is taken up. A
      // rejection, an empty text and a number all end in the same fallback.
      language = read;
      await run(client.insert('api/x', { a: 1 }));
      const request = pending()[0];
      expect(request.request.headers.get('language')).toBe('en');
      expect(request.request.body).toEqual({ a: 1 });
      request.flush({ IsSuccess: true });
    });

    it('_get sends no language header, also after other calls sent one', async () => {
      // A call that does send the language goes first, so a header left behind in shared state
      // would show up on the _get that follows.
      await run(client.get('api/x'));
      pending()[0].flush({ IsSuccess: true });
      await run(client._get('api/about/LumaraAppVersion'));
      const request = pending()[0];
      expect(request.request.headers.has('language')).toBe(false);
      expect(request.request.headers.get('api-version')).toBe('1.0');
      request.flush('1.0.11');
    });

    // The call is cold: building it sends nothing, and two subscriptions to the same observable
    // produce two separate requests. A caller that subscribes twice to a write would therefore
    // send it twice.
    it('sends nothing until taken up, and once per taker', async () => {
      const call = client.get('api/x');
      await settle();
      expect(pending()).toHaveLength(0);
      call.subscribe();
      call.subscribe();
      await settle();
      const requests = pending();
      expect(requests).toHaveLength(2);
      requests.forEach((r) => r.flush({ IsSuccess: true }));
    });
  });

  describe('failed requests', () => {
    // The text comes from the body's Message only if that is non-empty; otherwise the general text
    // is used. The true in the toast marks it as danger, and the caller gets null, which differs
    // from the false of a refusal.
    it.each([
      ['an error body with a Message', 500, { Message: 'Server says no' }, 'Server says no'],
      ['an error body without one', 400, { Other: 1 }, 'Please fix the errors.'],
      ['an empty Message', 500, { Message: '' }, 'Please fix the errors.'],
    ])('%s toasts it as danger and gives null', async (_name, status, body, text) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const outcome = await run(client.get('api/x'));
      pending()[0].flush(body, { status, statusText: 'Error' });
      expect(outcome).toEqual({ values: [null], done: true });
      expect(toasts).toEqual([[text, true]]);
      expect(errors).toHaveBeenCalled();
      errors.mockRestore();
    });

    it('a reply without a body is a failure with "Please fix the errors."', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const outcome = await run(client.get('api/x'));
      // This reply has status 200, yet without a body there is no envelope to read, so it ends
      // like a server error.
      pending()[0].flush(null);
      expect(outcome.values).toEqual([null]);
      expect(toasts).toEqual([['Please fix the errors.', true]]);
      vi.restoreAllMocks();
    });

    // A refusal still gives false and a failure null, so a quiet caller can tell them apart
    // although the user sees nothing.
    it.each([
      ['a refusal', (r: TestRequest) => r.flush({ IsSuccess: false, Message: 'No such event' }), false],
      ['a server error', (r: TestRequest) => r.flush({ Message: 'Server says no' }, { status: 500, statusText: 'Error' }), null],
      ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), null],
    ])('getQuietly answers %s like get, without a toast', async (_name, answer, expected) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const outcome = await run(client.getQuietly('api/x'));
      answer(pending()[0]);
      expect(outcome).toEqual({ values: [expected], done: true });
      expect(toasts).toEqual([]);
      vi.restoreAllMocks();
    });

    it('no connection gives null after a danger toast', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const outcome = await run(client.get('api/x'));
      // Status 0 with a ProgressEvent is how HttpClient reports a request that never got a
      // response.
      pending()[0].error(new ProgressEvent('error'), { status: 0 });
      expect(outcome.values).toEqual([null]);
      expect(toasts).toEqual([['Please fix the errors.', true]]);
      vi.restoreAllMocks();
    });
  });

  describe('on a 401', () => {
    it('a refused repeat ends with one refresh grant, one repeat, the expiry toast and login', async () => {
      const outcome = await run(client.get('api/media/dbo/event/GetMyEventsForlumaraApp'));
      pending()[0].flush({}, { status: 401, statusText: 'Unauthorized' });
      const grant = backend.expectOne(root + 'token');
      expect(grant.request.body).toBe('grant_type=refresh_token&refresh_token=old-refresh&client_id=kazsvz_yvqmg_spinbu');
      expect(grant.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // The renewal must go out without the bearer header, since the access token it would carry
      // has just been refused.
      expect(grant.request.headers.has('Authorization')).toBe(false);
      grant.flush({ access_token: 'new-access', refresh_token: 'new-refresh' });
      // The repeat reads the language again before it is sent, so it only appears after another
      // turn.
      await settle();
      const repeat = pending();
      expect(repeat.map((r) => r.request.url)).toEqual([root + 'api/media/dbo/event/GetMyEventsForlumaraApp']);
      expect(repeat[0].request.headers.get('Authorization')).toBe('Bearer new-access');
      // A second 401 on the repeat must not start another renewal; otherwise a server that keeps
      // refusing would cause an endless loop.
      repeat[0].flush({}, { status: 401, statusText: 'Unauthorized' });
      await settle();
      expect(pending()).toHaveLength(0);
      expect(outcome).toEqual({ values: [null], done: true });
      expect(toasts).toEqual([[EXPIRED]]);
      expect(navigateTo).toHaveBeenCalledExactlyOnceWith(navCtrl, 'login');
    });

    it('repeats update and insert with the same path, id, body and flags', async () => {
      const update = await run(client.update('api/media/Account/Save?x=1', 'a b', { name: 'N' }));
      // The last argument suppresses the success toast. Both repeats get the same "OK" reply
      // below, so the single toast at the end belongs to the update and shows that the flag
      // survived the repeat.
      const insert = await run(client.insert('/api/events/Buy', { cart: [1] }, '1.0', true));
      pending().forEach((r) => r.flush({}, { status: 401, statusText: 'Unauthorized' }));
      backend.expectOne(root + 'token').flush({ access_token: 'new-access', refresh_token: 'new-refresh' });
      await settle();
      const repeats = pending();
      expect(repeats.map((r) => [r.request.method, r.request.urlWithParams, r.request.body])).toEqual([
        ['PUT', root + 'api/media/Account/Save?x=1&id=a%20b', { name: 'N' }],
        ['POST', root + '/api/events/Buy', { cart: [1] }],
      ]);
      repeats.forEach((r) => r.flush({ IsSuccess: true, Message: 'OK', Model: 'm' }));
      expect(update.values).toEqual(['m']);
      expect(insert.values).toEqual(['m']);
      expect(toasts).toEqual([['OK', false]]);
    });

    // A 200 reply counts as a failed renewal too if it lacks one of the tokens: an access token
    // alone is not enough to continue.
    it.each([
      ['the grant is refused', (r: TestRequest) => r.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' })],
      ['the reply lacks the tokens', (r: TestRequest) => r.flush({ access_token: 'only-access' })],
    ])('gives up when %s', async (_name, answer) => {
      const outcome = await run(client.get('api/x'));
      pending()[0].flush({}, { status: 401, statusText: 'Unauthorized' });
      answer(backend.expectOne(root + 'token'));
      await settle();
      expect(pending()).toHaveLength(0);
      expect(outcome).toEqual({ values: [null], done: true });
      expect(toasts).toEqual([[EXPIRED]]);
      expect(navigateTo).toHaveBeenCalledExactlyOnceWith(navCtrl, 'login');
    });

    it('a guest sends an empty refresh token and ends at login', async () => {
      const guest = new AuthenticatedUser(false, 'User', 'g', false, '', '');
      // Replaces the user from beforeEach on both services, so that neither still holds the old
      // tokens.
      profile.authenticatedUser = guest;
      TestBed.inject(MediaAuthenticationService).authenticatedUser = guest;
      const outcome = await run(client.get('api/x'));
      const [request] = pending();
      expect(request.request.headers.get('Authorization')).toBe('Bearer ');
      request.flush({}, { status: 401, statusText: 'Unauthorized' });
      const grant = backend.expectOne(root + 'token');
      expect(grant.request.body).toContain('refresh_token=&');
      grant.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(outcome.values).toEqual([null]);
      expect(navigateTo).toHaveBeenCalledWith(navCtrl, 'login');
    });

    it('concurrent calls share one refresh grant and each repeats once', async () => {
      // All three requests are open before the first is answered, so the later 401s arrive while
      // the renewal started by the first is still running.
      const calls = await Promise.all([run(client.get('api/a')), run(client.get('api/b')), run(client._get('api/c'))]);
      pending().forEach((r) => r.flush({}, { status: 401, statusText: 'Unauthorized' }));
      // Uses match and a length check because the number of grants is the point of the test.
      const grants = backend.match(root + 'token');
      expect(grants).toHaveLength(1);
      grants[0].flush({ access_token: 'new-access', refresh_token: 'new-refresh' });
      await settle();
      const repeats = pending();
      expect(repeats.filter(isGrant)).toHaveLength(0);
      expect(repeats.map((r) => r.request.url).sort()).toEqual([root + 'api/a', root + 'api/b', root + 'api/c']);
      // The reply to api/a carries Model "a" and the one to api/b "b", so a mix-up between callers
      // would show. The _get call receives its body as it is.
      repeats.forEach((r) => r.flush(r.request.url.endsWith('c') ? 'raw' : { IsSuccess: true, Model: r.request.url.slice(-1) }));
      expect(calls.map((c) => c.values)).toEqual([['a'], ['b'], ['raw']]);
      expect(toasts).toEqual([]);
    });

    // The calls are wrapped in functions because the table is built before beforeEach assigns
    // client. The last column is the count expected at all three moments: after the first send,
    // while the renewal runs and while the repeat is out.
    it.each([
      ['a call the key waits for', () => client.keyWaits.get('api/Announcement/Delete?announcementId=1'), 1],
      ['any other', () => client.insert('api/media/dbo/payment/GetOrderConfirmationInfo', {}), 0],
    ])('%s is counted from its first send until the repeat answers, the renewal between included', async (_name, call, held) => {
      const counted: number[] = [];
      const outcome = await run(call());
      counted.push(writesCounted());
      pending()[0].flush({}, { status: 401, statusText: 'Unauthorized' });
      counted.push(writesCounted());
      const grant = backend.expectOne(root + 'token');
      grant.flush({ access_token: 'new-access', refresh_token: 'new-refresh' });
      await settle();
      counted.push(writesCounted());
      const [repeat] = pending();
      repeat.flush({ IsSuccess: true, Model: 1 });
      expect(outcome.values).toEqual([1]);
      expect(counted).toEqual([held, held, held]);
      // Checked after the repeat has answered: a held call has to be released exactly once,
      // however many requests it took.
      expect(writesCounted()).toBe(0);
    });

    it('a 401 that arrives after another call renewed the token repeats without a second grant', async () => {
      const first = await run(client.get('api/a'));
      const second = await run(client.get('api/b'));
      const [a, b] = pending();
      a.flush({}, { status: 401, statusText: 'Unauthorized' });
      backend.expectOne(root + 'token').flush({ access_token: 'new-access', refresh_token: 'new-refresh' });
      await settle();
      // This request left with the old access token, but the held one is already new. The 401 must
      // therefore lead straight to a repeat; a second renewal would be needless.
      b.flush({}, { status: 401, statusText: 'Unauthorized' });
      await settle();
      const repeats = pending();
      expect(repeats.filter(isGrant)).toHaveLength(0);
      repeats.forEach((r) => r.flush({ IsSuccess: true, Model: 1 }));
      expect([first.values, second.values]).toEqual([[1], [1]]);
    });
  });

  describe('when the held account changes while a request waits', () => {
    let auth: MediaAuthenticationService;
    beforeEach(() => (auth = TestBed.inject(MediaAuthenticationService)));

    const unauthorized = (r: TestRequest) => r.flush({}, { status: 401, statusText: 'Unauthorized' });
    // Sign-in and renewal post to the same address, and both can be open at once when another
    // account signs in during a renewal. The start of the body tells them apart.
    const grantOf = (type: string) => (r: HttpRequest<unknown>) => r.url === root + 'token' && String(r.body).startsWith('grant_type=' + type);
    const refreshGrant = () => backend.expectOne(grantOf('refresh_token'));
    // The login is started first and awaited only after its grant has been answered; awaiting it
    // at once would hang, since nothing else replies to it.
    const signInOther = async () => {
      const login = firstValueFrom(auth.login({ username: 'other@lumara.test', password: 'Other#2026' }));
      backend
        .expectOne(grantOf('password'))
        .flush({ access_token: 'other-access', refresh_token: 'other-refresh', userId: 'other' });
      await login;
    };
    // Wrapped in functions because auth is only assigned in beforeEach, after this table has been
    // built.
    const changes: [string, () => unknown][] = [
      ['the user signed out', () => auth.clearStorage()],
      ['a guest took over', () => auth.setTempAuthentication()],
      ['another account signed in', signInOther],
    ];
    // Each road answers the refused request's 401 and changes the account at one moment of it.
    const moments: [string, (change: () => unknown) => Promise<void>][] = [
      ['before its 401 arrives', async (change) => {
        // Taken before the change, so a request sent by the change itself cannot be mistaken for
        // it.
        const [request] = pending();
        await change();
        unauthorized(request);
      }],
      ['while its renewal is on its way', async (change) => {
        unauthorized(pending()[0]);
        const grant = refreshGrant();
        await change();
        // The tokens arrive for an account that is no longer held, so they must neither be stored
        // nor lead to a repeat.
        grant.flush({ access_token: 'new-access', refresh_token: 'new-refresh' });
      }],
      ['once its renewal answered, while the repeat reads the language', async (change) => {
        unauthorized(pending()[0]);
        let answerLanguage: ((value: string) => void) | undefined;
        // Swapped only after the first request has gone out, so it is the repeat's language read
        // that stays open until answerLanguage is called.
        language = () => new Promise((resolve) => (answerLanguage = resolve));
        refreshGrant().flush({ access_token: 'new-access', refresh_token: 'new-refresh' });
        await settle();
        // Proves that the repeat had begun and was waiting for the language when the account
        // changed.
        expect(answerLanguage).toBeDefined();
        await change();
        answerLanguage!('fr');
      }],
    ];

    // Pairs each of the three changes with each of the three moments, giving nine cases.
    it.each(changes.flatMap(([change, act]) => moments.map(([moment, road]) => [change, moment, act, road] as const)))(
      'when %s %s, the request ends quietly and nothing goes out for it',
      async (_change, _moment, change, road) => {
        const outcome = await run(client.get('api/media/dbo/event/GetMyEventsForlumaraApp'));
        await road(change);
        // Read after the change, so a late step of the old request that replaces the account
        // during the next turn shows up as a different object in the last check.
        const held = profile.authenticatedUser;
        await settle();
        expect(pending()).toEqual([]);
        expect(outcome).toEqual({ values: [null], done: true });
        // Unlike a failed renewal, this shows no expiry toast and does not navigate, because the
        // account now held has nothing to do with the old request.
        expect(toasts).toEqual([]);
        expect(navigateTo).not.toHaveBeenCalled();
        expect(profile.authenticatedUser).toBe(held);
      },
    );
  });
});
