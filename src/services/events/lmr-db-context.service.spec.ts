import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, defer, of, throwError } from 'rxjs';
import { AuthenticatedUser } from '../../models/media';
import { MediaAuthenticationService } from '../authentication/media-authentication.service';
import { ConnectionSetting } from '../connection-setting.service';
import { MediaHttpsRequestInterceptor } from '../media/media-https-request.interceptor';
import { MediaProfileService } from '../media/media-profile.service';
import { MessageService } from '../message.service';
import { LmrDbContextService } from './lmr-db-context.service';

const SITE = 'https://starlight.example.org/';

describe('LmrDbContextService', () => {
  let client: LmrDbContextService;
  let backend: HttpTestingController;
  let toasts: unknown[][];
  let refresh: ReturnType<typeof vi.fn>;
  let profile: MediaProfileService;

  beforeEach(() => {
    toasts = [];
    // Renewal succeeds by default and answers synchronously, so a repeat is already pending when
    // the flush of a 401 returns. Tests of a failed renewal override this.
    refresh = vi.fn((): Observable<boolean> => of(true));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: MediaHttpsRequestInterceptor, multi: true },
        { provide: MessageService, useValue: { toast: (...args: unknown[]) => toasts.push(args) } },
        { provide: MediaAuthenticationService, useValue: { refreshToken: refresh } },
      ],
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    client = TestBed.inject(LmrDbContextService);
    backend = TestBed.inject(HttpTestingController);
    profile = TestBed.inject(MediaProfileService);
    // The fifth argument is the token that the header test expects after "Bearer".
    profile.authenticatedUser = new AuthenticatedUser(true, 'p', 'u', false, 'media-token', 'r');
    // Has to come before any call: with an empty root the client answers null and sends nothing.
    client.setEndpointForLMR(SITE);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, which is why even tests interested only in
    // the address flush a reply.
    backend.verify();
    vi.restoreAllMocks();
  });

  // Subscribing is what sends the request, as the client builds it inside `defer`. The outcome
  // object is filled in later, so read it after the flush.
  function run<T>(call: Observable<T>): { values: T[]; done: boolean } {
    const outcome = { values: [] as T[], done: false };
    call.subscribe({ next: (v) => outcome.values.push(v), complete: () => (outcome.done = true) });
    return outcome;
  }
  // Matches whatever is pending, but throws unless there is exactly one request; this also proves
  // that a repeat was sent once.
  const only = (): TestRequest => backend.expectOne(() => true);
  const unauthorized = (r: TestRequest) => r.flush({}, { status: 401, statusText: 'Unauthorized' });

  it('sets the root for itself and for the media filter, and sends the fixed headers with the media token', () => {
    expect(TestBed.inject(ConnectionSetting).endpointForLMR).toBe(SITE);
    run(client.get('api/Schedule/GetScheduleSessions?eventId=5'));
    const request = only();
    expect(request.request.urlWithParams).toBe(SITE + 'api/Schedule/GetScheduleSessions?eventId=5');
    const headers = request.request.headers;
    // Compares the complete header set, so an extra header fails too. Authorization is not among
    // the client's fixed headers; the interceptor adds it.
    expect(Object.fromEntries(headers.keys().map((k) => [k, headers.get(k)]))).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': '*',
      Authorization: 'Bearer media-token',
    });
    request.flush({ IsSuccess: true });
  });

  describe('unwrapping', () => {
    // The last column holds the exact toast arguments: a refusal passes the text alone, a success
    // adds false. A refused read without a Message stays quiet, while a refused insert toasts an
    // empty text. Data given as the text '[1,2]' comes back as that text, not parsed.
    it.each([
      ['get', { IsSuccess: true, Model: null, Data: '[1,2]' }, '[1,2]', []],
      ['get', { IsSuccess: true }, true, []],
      ['get', { IsSuccess: false }, false, []],
      ['get', { IsSuccess: false, Message: 'Closed' }, false, [['Closed']]],
      ['insert', { IsSuccess: false }, false, [['']]],
      ['insert', { IsSuccess: true, Message: 'Posted' }, true, [['Posted', false]]],
      ['update', { IsSuccess: true }, true, [['', false]]],
      ['delete', { IsSuccess: false, Message: 'No' }, false, [['No']]],
    ])('%s of %j gives %j', (op, reply, expected, expectedToasts) => {
      const call =
        op === 'get' ? client.get('api/x') : op === 'insert' ? client.insert('api/x', {}) : op === 'update' ? client.update('api/x', 1, {}) : client.delete('api/x', 1);
      const outcome = run(call);
      only().flush(reply);
      // One value and a completion are expected for a refusal as well: it is an ordinary answer of
      // false, not an error.
      expect(outcome).toEqual({ values: [expected], done: true });
      expect(toasts).toEqual(expectedToasts);
    });

    it('a vote scope switch with doNotShowSuccessMsg shows no toast', () => {
      // The third argument suppresses the success toast only; the answer is still true.
      const outcome = run(client.insert('api/VoteScope/Switch', { on: true }, true));
      only().flush({ IsSuccess: true, Message: 'Vote is On' });
      expect(outcome.values).toEqual([true]);
      expect(toasts).toEqual([]);
    });

    it('appends the id encoded', () => {
      run(client.delete('api/Announcement/Delete?x=1', 'a/b'));
      const request = only();
      // The address already has a query, so the id joins with "&", and its slash becomes %2F.
      expect(request.request.urlWithParams).toBe(SITE + 'api/Announcement/Delete?x=1&id=a%2Fb');
      request.flush({ IsSuccess: true });
    });
  });

  describe('failures', () => {
    // Status 0 is tested before the quiet address, so a lost connection toasts even for the event
    // details, while a 500 or 404 there does not. Each case ends in null rather than an error.
    it.each([
      ['a 500 on the schedule', 'api/Schedule/GetScheduleSessions?eventId=1', 500, [['Bad Response, Please check log.', true]]],
      ['a 500 on the event details', 'api/AtShow/GetAtShowEventDetails?eventId=1&userName=x', 500, []],
      ['a 404 on the event details', 'api/AtShow/GetAtShowEventDetails?eventId=1', 404, []],
      ['no connection on the schedule', 'api/Schedule/GetScheduleSessions', 0, [['Access not allowed.', true]]],
      ['no connection on the event details', 'api/AtShow/GetAtShowEventDetails?eventId=1', 0, [['Access not allowed.', true]]],
    ])('%s', (_name, path, status, expectedToasts) => {
      const outcome = run(client.get(path));
      const request = only();
      if (status === 0) {
        // An error event with status 0 is how the testing backend plays a request that got no
        // response.
        request.error(new ProgressEvent('error'), { status: 0 });
      } else {
        request.flush({ Message: 'server text never shown' }, { status, statusText: 'Error' });
      }
      expect(outcome).toEqual({ values: [null], done: true });
      expect(toasts).toEqual(expectedToasts);
    });

    it('a reply without a body is a bad response', () => {
      const outcome = run(client.get('api/x'));
      // The null body fails while it is being unwrapped, after a successful status. That error
      // carries no HTTP status, so it takes the general branch.
      only().flush(null);
      expect(outcome.values).toEqual([null]);
      expect(toasts).toEqual([['Bad Response, Please check log.', true]]);
    });

    it('answers null without sending while no site is set', () => {
      // The HTTP client, messages and authentication are null, so touching any of them would
      // throw; the test passes because the empty root returns first.
      const fresh = new LmrDbContextService(null as never, { endpointForLMR: undefined } as never, null as never, null as never, profile);
      const outcome = run(fresh.get('api/x'));
      expect(outcome).toEqual({ values: [null], done: true });
    });
  });

  describe('on a 401', () => {
    it('the event details read is not silent: a refused refresh shows "Bad Request"', () => {
      // A renewal that errors must end like one that answers false. The quiet address does not
      // help here, because the 401 branch returns before that check.
      refresh.mockReturnValue(throwError(() => new Error('400')));
      const outcome = run(client.get('api/AtShow/GetAtShowEventDetails?eventId=1'));
      unauthorized(only());
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(outcome).toEqual({ values: [null], done: true });
      expect(toasts).toEqual([['Bad Request', true]]);
    });

    it('refresh answering false ends with "Bad Request"', () => {
      refresh.mockReturnValue(of(false));
      const outcome = run(client.get('api/x'));
      unauthorized(only());
      expect(outcome.values).toEqual([null]);
      expect(toasts).toEqual([['Bad Request', true]]);
    });

    it('repeats once with the same body, and a second 401 ends with "Bad Request"', () => {
      const outcome = run(client.insert('api/VoteRecord/Vote', { entry: 12 }, true));
      unauthorized(only());
      // The first 401 has already led to a renewal and a second request, built from the same call
      // record and therefore with the same body.
      const repeat = only();
      expect(repeat.request.body).toEqual({ entry: 12 });
      expect(repeat.request.urlWithParams).toBe(SITE + 'api/VoteRecord/Vote');
      unauthorized(repeat);
      // Still one renewal after two 401s: the repeat is marked as such, which stops an endless
      // cycle of renewing and sending.
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(outcome).toEqual({ values: [null], done: true });
      expect(toasts).toEqual([['Bad Request', true]]);
    });

    // A factory, so that the account is made when a case calls it, after `beforeEach` has signed
    // in the first one.
    const other = () => new AuthenticatedUser(true, 'q', 'other', false, 'other-token', 'other-refresh');
    it.each<[string, () => void, (r: TestRequest) => void]>([
      ['another account signed in before its 401 arrived', () => (profile.authenticatedUser = other()), unauthorized],
      ['the user signed out before its 401 arrived', () => (profile.authenticatedUser = null), unauthorized],
      [
        'another account signed in while its renewal was on its way',
        () => undefined,
        (r) => {
          // `defer` swaps the account only when the renewal is subscribed to, after the 401 was
          // handled as belonging to the first user. The renewal then answers false, which for an
          // unchanged account would toast "Bad Request".
          refresh.mockImplementation(() => defer(() => ((profile.authenticatedUser = other()), of(false))));
          unauthorized(r);
        },
      ],
    ])('when %s, the request ends without "Bad Request" and is not sent again', (_case, meanwhile, answer) => {
      const outcome = run(client.get('api/x'));
      const first = only();
      meanwhile();
      answer(first);
      // Repeating would send the first user's request under another user's token.
      backend.expectNone(() => true);
      expect(outcome).toEqual({ values: [null], done: true });
      expect(toasts).toEqual([]);
    });

    it('the repeat uses the root set meanwhile', () => {
      const outcome = run(client.get('api/x'));
      const first = only();
      // Changed between sending and the 401. The repeat goes through the same `defer` and reads
      // the root anew, so it reaches the new site.
      client.setEndpointForLMR('https://encore.example.org/');
      unauthorized(first);
      const repeat = only();
      expect(repeat.request.url).toBe('https://encore.example.org/api/x');
      repeat.flush({ IsSuccess: true, Model: 'ok' });
      expect(outcome.values).toEqual(['ok']);
    });
  });
});
