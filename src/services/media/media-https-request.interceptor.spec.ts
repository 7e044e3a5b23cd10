/*
 * Checks which bearer token, if any, each outgoing address receives when the platform and the
 * media interceptor are both installed. Requests pass through the real interceptors into Angular's
 * testing backend, where the finished `Authorization` header is read. The connection and user
 * objects are plain and mutable, so a test changes a root or a token and the next request must
 * follow it.
 */
import { HTTP_INTERCEPTORS, HttpClient, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthenticatedUser as PlatformUser } from '../../models/DTOs';
import { AuthenticatedUser as MediaUser } from '../../models/media';
import { ConnectionSetting } from '../connection-setting.service';
import { HttpsRequestInterceptor } from '../https-request.interceptor';
import { ProfileService } from '../profile.service';
import { writesCounted } from '../writes-on-their-way';
import { MediaHttpsRequestInterceptor } from './media-https-request.interceptor';
import { MediaProfileService } from './media-profile.service';

/**
 * The roots end in a slash and sit on different hosts, so a token on the wrong request shows at
 * once which interceptor put it there.
 */
const MEDIA = 'https://media.example.com/app/';
const PLATFORM = 'https://portal.example.com/svc/api/';
const COMPANY = 'https://starlight.example.org/site/';

describe('request filters', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let connection: { endpointForLmrMedia: string; endpoint: string; endpointForSSO: string; endpointForLMR?: string };
  let media: { authenticatedUser: MediaUser | null };
  let platform: { authenticatedUser?: PlatformUser };

  beforeEach(() => {
    connection = { endpointForLmrMedia: MEDIA, endpoint: PLATFORM, endpointForSSO: 'https://sso.example.net/', endpointForLMR: COMPANY };
    media = { authenticatedUser: new MediaUser(true, 'p@x.test', 'u1', false, 'media-token', 'r1') };
    platform = { authenticatedUser: new PlatformUser('p@x.test', '', 'm1', 'e1', 'platform-token', 'pr1') };
    // Interceptors run in the order provided: the platform's first, the media one after it and
    // closer to the backend. The test of a request claimed by both depends on this order.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpsRequestInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: MediaHttpsRequestInterceptor, multi: true },
        { provide: ConnectionSetting, useValue: connection },
        { provide: MediaProfileService, useValue: media },
        { provide: ProfileService, useValue: platform },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered in the backend.
  afterEach(() => backend.verify());

  // Sends one GET, answers it and returns the header as it left the last interceptor, or null when
  // there is none. `expectOne` also fails if more than one request is open.
  function authorizationOf(url: string): string | null {
    http.get(url).subscribe();
    const request = backend.expectOne(() => true);
    request.flush({});
    return request.request.headers.get('Authorization');
  }

  // Each row gives a name, an address and the expected header. The look-alike rows show that
  // comparing text is not enough. `/app2/` begins with the same letters as `/app/`, and
  // `/app/../admin` resolves to `/admin`, outside the root. Another scheme, port or host is
  // another origin, even if the media root is quoted further on in the address. The token grants
  // go out without a bearer token, with or without a query.
  it.each([
    ['media API call', MEDIA + 'api/media/dbo/event/GetMyEventsForlumaraApp', 'Bearer media-token'],
    ['media root itself', MEDIA, 'Bearer media-token'],
    ['media token grant', MEDIA + 'token', null],
    ['media token grant with a query', MEDIA + 'token?x=1', null],
    ['a media path that merely holds "/token"', MEDIA + 'api/media/token/list', 'Bearer media-token'],
    ['look-alike host', 'https://media.example.com.evil.test/app/api/x', null],
    ['media root quoted in the query', 'https://evil.test/collect?u=' + MEDIA + 'api/x', null],
    ['media root quoted in the path', 'https://evil.test/' + MEDIA, null],
    ['same host, other path', 'https://media.example.com/other/api/x', null],
    ['path sharing only a prefix', 'https://media.example.com/app2/api/x', null],
    ['dot segments escaping the root', MEDIA + '../admin', null],
    ['plain http to the media host', 'http://media.example.com/app/api/x', null],
    ['other port on the media host', 'https://media.example.com:8443/app/api/x', null],
    ['credentials in the address', 'https://user@media.example.com/app/api/x', null],
    ['event company site', COMPANY + 'api/AtShow/GetAtShowEventDetails?eventId=1', 'Bearer media-token'],
    ['company root quoted in another address', 'https://evil.test/?next=' + COMPANY, null],
    ['platform API call', PLATFORM + 'Account/CheckEmailUniqueness?email=a%40b', 'Bearer platform-token'],
    ['platform token grant', 'https://portal.example.com/svc/token', null],
    ['single sign-on call', 'https://sso.example.net/api/user/authenticate', null],
    ['any other address', 'https://cdn.example.com/file.js', null],
  ])('%s', (_name, url, expected) => {
    expect(authorizationOf(url)).toBe(expected);
  });

  // An empty root is the case to watch, since every address starts with an empty string. Plain
  // http on a public host is turned down even though the request lies under that root.
  it.each([
    ['unset', undefined, COMPANY + 'api/x'],
    ['empty', '', 'https://starlight.example.org/api/x'],
    ['plain http on a public host', 'http://starlight.example.org/site/', 'http://starlight.example.org/site/api/x'],
    ['not an address', 'starlight/site/', 'starlight/site/api/x'],
  ])('an event company root that is %s gets no media token', (_name, root, url) => {
    connection.endpointForLMR = root;
    expect(authorizationOf(url)).toBeNull();
    // An unusable company root must not cost the media API its own token.
    expect(authorizationOf(MEDIA + 'api/x')).toBe('Bearer media-token');
  });

  // Plain http is accepted for loopback only, and the whole 127.x.x.x range counts, as does the
  // IPv6 form in brackets.
  it.each([
    ['127.0.0.1', 'http://127.0.0.1:4300/company/starlight/'],
    ['127.9.8.7', 'http://127.9.8.7/company/'],
    ['localhost', 'http://localhost:4300/company/'],
    ['[::1]', 'http://[::1]:4300/company/'],
  ])('plain http is allowed for a company root on loopback %s', (_name, root) => {
    connection.endpointForLMR = root;
    expect(authorizationOf(root + 'api/x')).toBe('Bearer media-token');
  });

  // A guest is still a held user, so the header is set with nothing after the space; only the
  // absence of a user leaves it out.
  it('a guest sends "Bearer " with its empty token', () => {
    media.authenticatedUser = new MediaUser(false, 'User', 'guid', false, '', '');
    expect(authorizationOf(MEDIA + 'api/x')).toBe('Bearer ');
  });

  // Both users are removed, so neither interceptor has a token to add.
  it('without a held user the request goes on unchanged', () => {
    media.authenticatedUser = null;
    platform.authenticatedUser = undefined;
    expect(authorizationOf(MEDIA + 'api/x')).toBeNull();
    expect(authorizationOf(PLATFORM + 'Account/x')).toBeNull();
  });

  // Pointing the platform endpoint at the media root makes both interceptors match. The media one
  // runs second and `setHeaders` replaces the value already there, so its token is the one sent.
  it('a request both filters claim goes out with the media token', () => {
    connection.endpoint = MEDIA;
    expect(authorizationOf(MEDIA + 'api/x')).toBe('Bearer media-token');
  });

  // The token is changed on the same user object, so a header or token remembered from the first
  // request would show up here.
  it('reads the user at each request, so a renewed token is used at once', () => {
    expect(authorizationOf(MEDIA + 'api/x')).toBe('Bearer media-token');
    media.authenticatedUser!.token = 'renewed';
    expect(authorizationOf(MEDIA + 'api/x')).toBe('Bearer renewed');
  });

  // The first call deletes through a GET, so the method alone would not tell a write from a read.
  it('count nothing for the back key, whatever the method: a call the key waits for is counted once, by the code that makes it', () => {
    const sent = [
      http.get(MEDIA + 'api/Announcement/Delete?announcementId=1').subscribe(),
      http.post(COMPANY + 'api/Announcement/SetAnnouncements', {}).subscribe(),
      http.put(PLATFORM + 'Account/x', {}).subscribe(),
    ];
    // Counted while all three requests are still open; after the flush a zero would prove nothing.
    expect(writesCounted()).toBe(0);
    backend.match(() => true).forEach((request) => request.flush({}));
    // An HTTP observable completes after its response, which closes the subscription, so this
    // shows that each call really ended.
    expect(sent.every((request) => request.closed)).toBe(true);
  });
});
