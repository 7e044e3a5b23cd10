/*
 * Drives the media client, its interceptor and its sign-in service over real HTTP, while the
 * stores, toasts and navigation are in-memory fakes. Each test starts signed in through a fresh
 * injector, makes the server expire the tokens and then checks what the next calls return. The
 * outcome is read from the values, the token grants recorded on their way out, the toasts and the
 * navigation calls. The server must already be running, because nothing here starts it.
 */
import {
  HTTP_INTERCEPTORS,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom, forkJoin } from 'rxjs';
import { deployment } from '../../environments/deployment';
import { SecureStore } from '../../platform/secure-store';
import { TextStore } from '../../platform/text-store';
import { MediaAuthenticationService } from '../authentication/media-authentication.service';
import { ConnectionSetting } from '../connection-setting.service';
import { MessageService } from '../message.service';
import { NavigationService } from '../navigation.service';
import { MediaDbContextService } from './media-db-context.service';
import { MediaHttpsRequestInterceptor } from './media-https-request.interceptor';
import { MediaProfileService } from './media-profile.service';

// Runs against the back-end stand-in the unit-test command started, at the media root the build was made for.
const STANDIN = new URL('../', deployment.mediaRoot).href;
const MY_EVENTS = 'api/media/dbo/event/GetMyEventsForlumaraApp';

/** Counts the token grants that leave the app, to tell one shared renewal from several. */
@Injectable()
class GrantCounter implements HttpInterceptor {
  /**
   * Static because Angular creates the interceptor itself and the tests need the list without
   * holding that instance. It therefore outlives a single test and has to be emptied in
   * beforeEach.
   */
  static grants: string[] = [];
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (request.url.endsWith('/media/token')) {
      // Keeps only the first form field, so "grant_type=refresh_token&refresh_token=..." is
      // recorded as "grant_type=refresh_token" and comparisons do not depend on token values.
      GrantCounter.grants.push(String(request.body).split('&')[0]);
    }
    return next.handle(request);
  }
}

/**
 * Each call closes over its own Map, so the two stores provided below share no keys. A missing key
 * reads as null, not undefined.
 */
function memoryStore() {
  const values = new Map<string, string>();
  return {
    get: async (k: string) => values.get(k) ?? null,
    set: async (k: string, v: string) => void values.set(k, v),
    remove: async (k: string) => void values.delete(k),
    clear: async () => values.clear(),
  };
}

describe('media client against the stand-in over HTTP', () => {
  let client: MediaDbContextService;
  let auth: MediaAuthenticationService;
  let profile: MediaProfileService;
  let toasts: unknown[][];
  let navigateTo: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    GrantCounter.grants = [];
    toasts = [];
    navigateTo = vi.fn();
    // Interceptors run in the order they are provided, so GrantCounter comes after the media
    // interceptor and sees what that one passes on.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        { provide: HTTP_INTERCEPTORS, useClass: MediaHttpsRequestInterceptor, multi: true },
        { provide: HTTP_INTERCEPTORS, useClass: GrantCounter, multi: true },
        { provide: TextStore, useValue: memoryStore() },
        { provide: SecureStore, useValue: memoryStore() },
        { provide: MessageService, useValue: { toast: (...args: unknown[]) => toasts.push(args) } },
        { provide: NavigationService, useValue: { navigateTo } },
        { provide: NavController, useValue: {} },
      ],
    });
    // Stops early if the app would talk to another server than the one whose tokens the tests
    // expire.
    expect(TestBed.inject(ConnectionSetting).endpointForLmrMedia).toBe(STANDIN + 'media/');
    client = TestBed.inject(MediaDbContextService);
    auth = TestBed.inject(MediaAuthenticationService);
    profile = TestBed.inject(MediaProfileService);
    expect(await firstValueFrom(auth.login({ username: 'parent@lumara.test', password: 'Parent#2026' }))).toBe(true);
    // The sign-in above has just recorded its own grant; dropping it leaves only renewals to
    // count.
    GrantCounter.grants = [];
  });

  // Plain fetch bypasses HttpClient, so neither interceptor sees this request. The refresh token
  // stays usable afterwards, which the renewing tests depend on.
  const expireTokens = () => fetch(STANDIN + '__standin/expire-tokens', { method: 'POST' });

  it('renews an expired sign-in once and repeats the call', async () => {
    const before = await firstValueFrom(client.get(MY_EVENTS));
    expect(before.Events.length).toBeGreaterThan(0);
    // Read before the renewal, which replaces the token on the profile.
    const oldRefresh = profile.authenticatedUser!.refreshToken;

    await expireTokens();
    const after = await firstValueFrom(client.get(MY_EVENTS));

    expect(after).toEqual(before);
    expect(GrantCounter.grants).toEqual(['grant_type=refresh_token']);
    expect(profile.authenticatedUser!.refreshToken).not.toBe(oldRefresh);
    expect(toasts).toEqual([]);
    expect(navigateTo).not.toHaveBeenCalled();
  });

  it('three calls that meet a 401 together share one refresh grant and each get their value', async () => {
    const expected = await firstValueFrom(client.get(MY_EVENTS));
    const oldRefresh = profile.authenticatedUser!.refreshToken;

    await expireTokens();
    // forkJoin subscribes to all three at once, so they are under way before any of them is
    // answered, and it emits once after the last has completed.
    const values = await firstValueFrom(forkJoin([client.get(MY_EVENTS), client.get(MY_EVENTS), client.get(MY_EVENTS)]));

    expect(values).toEqual([expected, expected, expected]);
    expect(GrantCounter.grants).toEqual(['grant_type=refresh_token']);
    expect(profile.authenticatedUser!.refreshToken).not.toBe(oldRefresh);
    expect(toasts).toEqual([]);
  });

  it('a refresh token the server no longer accepts ends at login with the expiry toast', async () => {
    await expireTokens();
    // Expiring alone would still let the renewal succeed; spoiling the held refresh token is what
    // makes the server refuse the grant.
    profile.authenticatedUser!.refreshToken = 'stale-refresh-token';

    expect(await firstValueFrom(client.get(MY_EVENTS))).toBeNull();
    expect(GrantCounter.grants).toEqual(['grant_type=refresh_token']);
    expect(toasts).toEqual([['Your session has expired, please login again.']]);
    expect(navigateTo).toHaveBeenCalledExactlyOnceWith(expect.anything(), 'login');
  });
});
