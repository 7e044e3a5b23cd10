/*
 * Runs the single sign-on client, and the service built on it, against a fake HTTP backend with
 * two real interceptors in place. The platform services are plain objects that a test can change
 * while a request is open, for example to sign the user out. A test takes the open request,
 * answers it and looks at what the caller received, since failures arrive as values and not as
 * errors. The backend is verified after each test, so a request that no test expected makes it
 * fail.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthenticatedUser as PlatformUser, ResultSet } from '../../models/DTOs';
import { AuthenticatedUser as MediaUser } from '../../models/media';
import { UserInfo } from '../../models/viewModels';
import { ObjectStore } from '../../platform/object-store';
import { AppSettings } from '../app-settings';
import { VorpelAuthenticationService } from '../authentication/vorpel-authentication.service';
import { ConnectionSetting } from '../connection-setting.service';
import { HttpsRequestInterceptor } from '../https-request.interceptor';
import { LoggerService } from '../logger.service';
import { MediaHttpsRequestInterceptor } from '../media/media-https-request.interceptor';
import { MediaProfileService } from '../media/media-profile.service';
import { NavigationService } from '../navigation.service';
import { ProfileService } from '../profile.service';
import { SsoDbContextService } from './sso-db-context.service';
import { SsoService } from './sso.service';

describe('single sign-on', () => {
  let backend: HttpTestingController;
  let root: string;
  let refresh: ReturnType<typeof vi.fn>;
  // The arguments of the logger calls, kept so that a test can search them for a password.
  let logs: unknown[][];
  let hideLoader: ReturnType<typeof vi.fn>;
  // The client reads the profile only when a 401 arrives, so a test can set it at any time before
  // the answer.
  let platform: { authenticatedUser?: PlatformUser; profile?: unknown };
  let platformAuth: { refreshToken: typeof refresh; signInCount: number };

  beforeEach(() => {
    logs = [];
    hideLoader = vi.fn();
    // The renewal succeeds, so a 401 test goes on to the repeated request.
    refresh = vi.fn(async () => new ResultSet(true, ''));
    // There is no profile at first: a 401 then ends as a plain failure, and the renewal tests add
    // a profile themselves.
    platform = { authenticatedUser: new PlatformUser('p', '', 'm', 'e', 'platform-token', 'r') };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpsRequestInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: MediaHttpsRequestInterceptor, multi: true },
        { provide: ProfileService, useValue: platform },
        { provide: VorpelAuthenticationService, useValue: (platformAuth = { refreshToken: refresh, signInCount: 1 }) },
        { provide: LoggerService, useValue: { log: (...args: unknown[]) => logs.push(args) } },
        { provide: NavigationService, useValue: { hideLoader } },
        { provide: ObjectStore, useValue: {} },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
    root = TestBed.inject(ConnectionSetting).endpointForSSO;
    // Both users hold a token, and the two differ, so a bearer token added for either one would
    // show in the header test.
    TestBed.inject(MediaProfileService).authenticatedUser = new MediaUser(true, 'p', 'u', false, 'media-token', 'r');
  });

  // Fails when a request is still open that no expectation has taken, such as an unwanted repeat.
  afterEach(() => backend.verify());

  // Takes the open request whatever its address, and fails when there is none or more than one.
  const only = (): TestRequest => backend.expectOne(() => true);
  // A zero timeout runs after the promise callbacks already queued, which lets the renewal finish
  // and the repeat go out before the test looks again.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('SsoDbContextService', () => {
    let client: SsoDbContextService;
    beforeEach(() => (client = TestBed.inject(SsoDbContextService)));

    it('sends the identifying headers and no bearer token while both users are signed in', () => {
      // The client defers its work, so nothing is sent until subscribe.
      client.post('api/user/authenticate', { username: 'a', password: 'b' }, '9.9').subscribe();
      const request = only();
      expect(request.request.url).toBe(root + 'api/user/authenticate');
      const headers = request.request.headers;
      // The full set of headers is compared, so any extra one, Authorization included, fails the
      // test.
      expect(Object.fromEntries(headers.keys().map((k) => [k, headers.get(k)]))).toEqual({
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT, DELETE',
        EndpointId: AppSettings.ssoEndpointId,
        Key: AppSettings.ssoKey,
      });
      request.flush({ isSuccess: true, message: '' });
    });

    it.each([
      ['a refusal', (r: TestRequest) => r.flush({ isSuccess: false, message: 'Wrong password' }), { isSuccess: false, message: 'Wrong password' }],
      ['a 401 without a platform profile', (r: TestRequest) => r.flush({}, { status: 401, statusText: 'Unauthorized' }), { isSuccess: false, message: 'Bad Request' }],
      ['a 404', (r: TestRequest) => r.flush({}, { status: 404, statusText: 'Not Found' }), { isSuccess: false, message: 'Please check if your internet is working fine.' }],
      ['a 500 with a Message', (r: TestRequest) => r.flush({ Message: 'Down for upkeep' }, { status: 500, statusText: 'Server Error' }), { isSuccess: false, message: 'Down for upkeep' }],
      [
        'a 500 without one',
        (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Server Error' }),
        { isSuccess: false, message: `Server Error, Http failure response for ${'ROOT'}api/user/authenticate: 500 Server Error` },
      ],
    ])('%s', (_name, answer, expected) => {
      const values: unknown[] = [];
      client.post('api/user/authenticate', { username: 'a', password: 'Secret#9' }).subscribe((v) => values.push(v));
      answer(only());
      // The table is built before beforeEach has set the root address, so it holds the placeholder
      // ROOT, which is replaced here by way of JSON. HttpClient puts the full address into its
      // failure text.
      expect(values).toEqual([JSON.parse(JSON.stringify(expected).replace('ROOT', root))]);
      // None of these cases may renew: the 401 finds no profile, and the others are no 401.
      expect(refresh).not.toHaveBeenCalled();
      // The failed request carried this password in its body, so the logged description must not
      // include the request.
      expect(JSON.stringify(logs)).not.toContain('Secret#9');
    });

    it('a 401 with a platform profile renews once and repeats once', async () => {
      platform.profile = { MemberType: 'T', MemberId: 'M', Role: { Key: '' }, School: { SchoolId: 'S', DefaultSeasonId: 'D' }, LocationId: 'L' };
      const values: unknown[] = [];
      client.post('api/user/putuserinfo', { email: 'x' }).subscribe((v) => values.push(v));
      only().flush({}, { status: 401, statusText: 'Unauthorized' });
      await settle();
      // The arguments follow this order: member type, member, role key, school, season, location.
      // The empty role key is passed on as it is.
      expect(refresh).toHaveBeenCalledExactlyOnceWith('T', 'M', '', 'S', 'D', 'L');
      const repeat = only();
      expect(repeat.request.body).toEqual({ email: 'x' });
      // This second 401 belongs to a call marked as a repeat, so it must end as a failure;
      // renewing again could go on without end.
      repeat.flush({}, { status: 401, statusText: 'Unauthorized' });
      await settle();
      expect(refresh).toHaveBeenCalledTimes(1);
      // The subscriber sees one value for the two requests, and the first 401 stays hidden from
      // it.
      expect(values).toEqual([{ isSuccess: false, message: 'Bad Request' }]);
    });

    it('a 401 answered after the platform user signed out renews nothing and is not sent again', async () => {
      platform.profile = { MemberType: 'T', MemberId: 'M', Role: { Key: '' }, School: { SchoolId: 'S', DefaultSeasonId: 'D' }, LocationId: 'L' };
      const values: unknown[] = [];
      client.post('api/user/putuserinfo', { email: 'x' }).subscribe((v) => values.push(v));
      const request = only();
      // The client noted the count 1 when the request was sent and finds 2 when the 401 arrives,
      // so the account is no longer the same. The profile stays set on purpose: without it the
      // call would end earlier, and the count would not be tested.
      platformAuth.signInCount++;
      platform.authenticatedUser = undefined;
      request.flush({}, { status: 401, statusText: 'Unauthorized' });
      await settle();
      // The wait above comes first, because a repeat would be sent only after an asynchronous
      // renewal.
      backend.expectNone(() => true);
      expect(refresh).not.toHaveBeenCalled();
      expect(values).toEqual([{ isSuccess: false, message: 'Bad Request' }]);
    });
  });

  describe('SsoService', () => {
    let sso: SsoService;
    beforeEach(() => (sso = TestBed.inject(SsoService)));

    it.each([
      [{ isSuccess: true, message: '' }, true],
      [{ isSuccess: false, message: 'No' }, false],
      [{ message: 'odd' }, false],
    ])('authenticate answers %j as %s and hides the loader', async (reply, expected) => {
      const answer = sso.authenticate('sso.only@lumara.test', 'Sso#2026');
      // authenticate runs at once up to its first await and subscribes on the way, so the request
      // is open before its answer is awaited.
      const request = only();
      expect(request.request.body).toEqual({ username: 'sso.only@lumara.test', password: 'Sso#2026' });
      request.flush(reply);
      // The reply without isSuccess counts as a no, since only a clear yes is accepted.
      expect(await answer).toBe(expected);
      expect(hideLoader).toHaveBeenCalledTimes(1);
    });

    it('authenticate answers false when the request fails', async () => {
      const answer = sso.authenticate('a', 'b');
      // Status 0 is how HttpClient reports a request that got no response. The client turns it
      // into a failure value, so the promise resolves to false and does not reject.
      only().error(new ProgressEvent('error'), { status: 0 });
      expect(await answer).toBe(false);
      expect(hideLoader).toHaveBeenCalledTimes(1);
    });

    it('putUserInfo wraps the reply, and a failure, in a ResultSet', async () => {
      const info = new UserInfo('Ann', 'Lee', 'ann@x.test', '', 'Pw#12345');
      const ok = sso.putUserInfo(info);
      const request = only();
      expect(request.request.url).toBe(root + 'api/user/putuserinfo');
      expect(request.request.body).toEqual(info);
      request.flush({ isSuccess: true, message: 'Created' });
      expect(await ok).toEqual(new ResultSet(true, 'Created', null));

      const taken = sso.putUserInfo(info);
      only().flush({}, { status: 404, statusText: 'Not Found' });
      expect(await taken).toEqual(new ResultSet(false, 'Please check if your internet is working fine.', null));
      // Once for each of the two calls, the failed one included.
      expect(hideLoader).toHaveBeenCalledTimes(2);
    });
  });
});
