/*
 * Drives the platform client against Angular's testing backend with the real request interceptor
 * in the chain, while profile, authentication and logger are plain objects the tests can change. A
 * test subscribes through `run`, answers the captured request and then reads the collected values.
 * The 401 tests alter the shared `profile` and `platformAuth` objects between request and reply to
 * steer the renewal. Where a renewal is involved, `settle` has to run before the repeat is looked
 * for.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { AuthenticatedUser, ResultSet } from '../models/DTOs';
import { VorpelAuthenticationService } from './authentication/vorpel-authentication.service';
import { ConnectionSetting } from './connection-setting.service';
import { DbContextService } from './db-context.service';
import { HttpsRequestInterceptor } from './https-request.interceptor';
import { LoggerService } from './logger.service';
import { ProfileService } from './profile.service';
import { writesCounted } from './writes-on-their-way';

/**
 * The ids all differ, so the check on the renewal's arguments (17, 4, 9, 2) also catches two
 * fields passed in the wrong order.
 */
const PROFILE = {
  MemberType: 'Parent',
  MemberId: 17,
  Role: { Key: 'parent' },
  School: { SchoolId: 4, DefaultSeasonId: 9 },
  LocationId: 2,
};

describe('DbContextService', () => {
  let client: DbContextService;
  let backend: HttpTestingController;
  let root: string;
  let refresh: ReturnType<typeof vi.fn>;
  let logs: unknown[][];
  let profile: { authenticatedUser?: AuthenticatedUser; profile?: unknown };
  // Kept within reach so a test can raise `signInCount` while a request is open; the client
  // compares it with the count it read when sending.
  let platformAuth: { refreshToken: typeof refresh; signInCount: number };

  beforeEach(() => {
    logs = [];
    profile = { authenticatedUser: new AuthenticatedUser('p', '', 'm', 'e', 'platform-token', 'r'), profile: PROFILE };
    // A granted renewal writes the new token into the user object before it resolves, so the
    // repeat, which is built afterwards, goes out with 'renewed'.
    refresh = vi.fn(async () => {
      profile.authenticatedUser!.token = 'renewed';
      return new ResultSet(true, '');
    });
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpsRequestInterceptor, multi: true },
        { provide: ProfileService, useValue: profile },
        { provide: VorpelAuthenticationService, useValue: (platformAuth = { refreshToken: refresh, signInCount: 1 }) },
        { provide: LoggerService, useValue: { log: (...args: unknown[]) => logs.push(args) } },
      ],
    });
    // The client also prints failures other than 401 and 404 to the console; the mock keeps them
    // out of the test output until `restoreAllMocks` lifts it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    client = TestBed.inject(DbContextService);
    backend = TestBed.inject(HttpTestingController);
    root = TestBed.inject(ConnectionSetting).endpoint;
  });

  afterEach(() => {
    // Fails a test that leaves a request it did not expect, such as a second repeat after a 401.
    backend.verify();
    vi.restoreAllMocks();
  });

  // Subscribing is what sends the request, as the client builds it inside `defer`. The array comes
  // back before any answer and fills when the test flushes one, so it must be read after the
  // flush.
  async function run<T>(call: Observable<T>): Promise<T[]> {
    const values: T[] = [];
    call.subscribe((v) => values.push(v));
    return values;
  }
  // `expectOne` throws unless exactly one request is open, and takes the match off the list; that
  // is why a first request and its repeat can each be fetched this way.
  const only = (): TestRequest => backend.expectOne(() => true);
  // A zero timer fires after the promise callbacks already queued, which gives the renewal time to
  // resolve and the repeat time to be sent.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('hands a refused reply over unchanged, with its headers and the platform token', async () => {
    const values = await run(client.get('Account/CheckEmailUniqueness?email=a%2Bb%40x.test'));
    const request = only();
    // The escaped plus and at sign must arrive as written: the client joins root and path as text
    // and leaves the query alone.
    expect(request.request.urlWithParams).toBe(root + 'Account/CheckEmailUniqueness?email=a%2Bb%40x.test');
    const headers = request.request.headers;
    // Compares the complete header set, so an added or dropped header fails too. The client sets
    // no Authorization itself; the interceptor in the chain supplies it.
    expect(Object.fromEntries(headers.keys().map((k) => [k, headers.get(k)]))).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT, DELETE',
      'api-version': '1.0',
      Authorization: 'Bearer platform-token',
    });
    // A refusal with status 200 is an ordinary reply to the client: it passes through without
    // becoming a new `ResultSet` and without a log line.
    request.flush({ IsSuccess: false, Message: 'The e-mail is taken' });
    expect(values).toEqual([{ IsSuccess: false, Message: 'The e-mail is taken' }]);
    expect(logs).toEqual([]);
  });

  // Only the 404 has a text of its own. An empty reply comes with status 200, but `requireBody`
  // makes an error of it, so it ends like the 500 and the lost connection.
  it.each([
    ['404', (r: TestRequest) => r.flush({ Message: 'x' }, { status: 404, statusText: 'Not Found' }), 'Please check if your internet is working fine.'],
    ['500', (r: TestRequest) => r.flush({ Message: 'boom' }, { status: 500, statusText: 'Server Error' }), 'Error connecting. Please check if your internet is working fine.'],
    ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), 'Error connecting. Please check if your internet is working fine.'],
    ['an empty reply', (r: TestRequest) => r.flush(null), 'Error connecting. Please check if your internet is working fine.'],
  ])('a %s gives a failure ResultSet and one log line', async (_name, answer, message) => {
    const values = await run(client.insert('Account/Register', { password: 'Secret#1' }));
    answer(only());
    expect(values).toEqual([new ResultSet(false, message, null)]);
    expect(logs).toHaveLength(1);
    expect(logs[0].slice(0, 2)).toEqual(['Error', 'dbContext handleError']);
    // The posted model carries a password, and the log must describe the failure without quoting
    // the request.
    expect(JSON.stringify(logs)).not.toContain('Secret#1');
  });

  it('a 401 without a platform profile gives the expiry result and sends no grant', async () => {
    // With no profile there is nothing to renew with, so `fail` answers before it reaches
    // `renewOnce`.
    profile.profile = undefined;
    const values = await run(client.get('Account/Info'));
    only().flush({}, { status: 401, statusText: 'Unauthorized' });
    expect(refresh).not.toHaveBeenCalled();
    expect(values).toEqual([new ResultSet(false, 'Your session has expired. Please login again.', null)]);
  });

  it('a call the key waits for stays counted once through its 401, the renewal and the repeat', async () => {
    let renewed!: () => void;
    // Holds the renewal open until the test calls `renewed`, so the count can be read while
    // neither the first request nor the repeat is under way. It has to read 1 there, 1 during the
    // repeat and 0 after the final reply.
    refresh.mockImplementationOnce(() => new Promise((resolve) => (renewed = () => resolve(new ResultSet(true, '')))));
    const values = await run(client.keyWaits.insert('Account/ConfirmAccount', { code: 1 }));
    only().flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(writesCounted()).toBe(1);
    renewed();
    await settle();
    const repeat = only();
    expect(writesCounted()).toBe(1);
    repeat.flush({ IsSuccess: true });
    expect(values).toEqual([{ IsSuccess: true }]);
    expect(writesCounted()).toBe(0);
  });

  it('a 401 renews with the profile fields, repeats the same PUT once, and a second 401 ends the call', async () => {
    const values = await run(client.update('Account/Save?x=1', 'id 1', { a: 1 }));
    const first = only();
    // The address already has a query, so the id is joined with "&", and its space becomes %20.
    expect(first.request.urlWithParams).toBe(root + 'Account/Save?x=1&id=id%201');
    first.flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(refresh).toHaveBeenCalledExactlyOnceWith('Parent', 17, 'parent', 4, 9, 2);
    const repeat = only();
    expect([repeat.request.method, repeat.request.urlWithParams, repeat.request.body]).toEqual(['PUT', root + 'Account/Save?x=1&id=id%201', { a: 1 }]);
    expect(repeat.request.headers.get('Authorization')).toBe('Bearer renewed');
    // This 401 answers a call marked as a repeat, so it ends in the expiry result instead of a
    // second renewal.
    repeat.flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(values).toEqual([new ResultSet(false, 'Your session has expired. Please login again.', null)]);
  });

  it('a refused renewal gives the expiry result', async () => {
    // The rejection brings its own message, yet the caller must get the client's fixed expiry
    // text.
    refresh.mockRejectedValue(new ResultSet(false, 'Session expired. Please login again.(2)'));
    const values = await run(client.delete('Account/Remove', 3));
    const request = only();
    // Without a query in the address the id is joined with "?".
    expect(request.request.urlWithParams).toBe(root + 'Account/Remove?id=3');
    request.flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    expect(values).toEqual([new ResultSet(false, 'Your session has expired. Please login again.', null)]);
  });

  it.each<[string, () => void]>([
    ['another platform account signed in', () => (profile.authenticatedUser = new AuthenticatedUser('q', '', 'n', 'f', 'other-token', 'r2'))],
    ['the platform user signed out', () => (profile.authenticatedUser = undefined)],
  ])('when %s before its 401 arrived, the request is neither renewed nor sent again', async (_case, meanwhile) => {
    const values = await run(client.get('Account/Info'));
    const first = only();
    // The change falls between sending and the 401: the client noted count 1 with the request and
    // finds 2 when the reply comes, so the account is no longer the same.
    platformAuth.signInCount++;
    meanwhile();
    first.flush({}, { status: 401, statusText: 'Unauthorized' });
    await settle();
    backend.expectNone(() => true);
    expect(refresh).not.toHaveBeenCalled();
    expect(values).toEqual([new ResultSet(false, 'Your session has expired. Please login again.', null)]);
  });

  it('getById sends the same request as get', async () => {
    await run(client.getById('Account/Info', 5));
    const request = only();
    // The id 5 appears nowhere in the address.
    expect(request.request.urlWithParams).toBe(root + 'Account/Info');
    request.flush({ IsSuccess: true });
  });
});
