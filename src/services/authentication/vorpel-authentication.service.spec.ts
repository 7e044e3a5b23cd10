/*
 * Runs the platform sign-in service and the real `ProfileService` over in-memory stores and a
 * mocked HTTP back end, so what is checked is the joint result: the promise, the user in memory
 * and the stored copy. Requests stay open until a test answers them, which lets it place a
 * sign-out or another sign-in between a grant and its reply. Store writes run on after the calling
 * method has returned, so the tests let timer turns pass before they look into the maps. The
 * closing suite drives `ProfileService` alone, for failed reads and writes.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { deployment } from '../../environments/deployment';
import { AuthenticatedUser, ResultSet } from '../../models/DTOs';
import { DeviceInfo } from '../../platform/device';
import { MissingKeyError, ObjectStore } from '../../platform/object-store';
import { SecureStore } from '../../platform/secure-store';
import { LoggerService } from '../logger.service';
import { ProfileService } from '../profile.service';
import { platformTokenAddress } from '../request-scope';
import { VorpelAuthenticationService } from './vorpel-authentication.service';

/**
 * Must equal the address the service builds from `connection.endpoint`, or no `expectOne` below
 * finds its request.
 */
const TOKEN_URL = platformTokenAddress(deployment.platformRoot);

/** An object store over a map whose operations each settle on a later turn, as a device store does. */
function fakeObjectStore(objects: Map<string, unknown>) {
  // A zero timeout ends on a later timer turn, not in the promise queue, so code that forgets to
  // wait for the store shows up as a wrong order here.
  const later = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    get: async (k: string) => {
      await later();
      // A missing key rejects instead of giving undefined. `clearStorage` relies on catching this
      // when no last endpoint was ever stored.
      if (!objects.has(k)) throw new MissingKeyError(k);
      // The copy keeps the map apart from the caller's object: a refresh changes the tokens on the
      // user in place, and that must reach the store through a write alone.
      return structuredClone(objects.get(k));
    },
    set: async (k: string, v: unknown) => {
      await later();
      objects.set(k, structuredClone(v ?? null));
    },
    remove: async (k: string) => void objects.delete(k),
    clear: async () => {
      await later();
      objects.clear();
    },
    keys: async () => [...objects.keys()],
  };
}

describe('platform sign-in', () => {
  let auth: VorpelAuthenticationService;
  let profile: ProfileService;
  let backend: HttpTestingController;
  let objects: Map<string, unknown>;
  let secure: Map<string, string>;
  // Read through a closure at each `isNative` call, so a test can switch it after the services are
  // built.
  let native: boolean;
  let logs: unknown[][];

  beforeEach(() => {
    objects = new Map();
    secure = new Map();
    native = false;
    logs = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ObjectStore, useValue: fakeObjectStore(objects) },
        {
          provide: SecureStore,
          useValue: {
            // Unlike the object store, a missing key answers null here. Values are plain strings,
            // which is why the tests store the user as JSON.
            get: async (k: string) => secure.get(k) ?? null,
            set: async (k: string, v: string) => void secure.set(k, v),
            remove: async (k: string) => void secure.delete(k),
          },
        },
        { provide: DeviceInfo, useValue: { isNative: () => native } },
        { provide: LoggerService, useValue: { log: (...args: unknown[]) => logs.push(args) } },
      ],
    });
    auth = TestBed.inject(VorpelAuthenticationService);
    profile = TestBed.inject(ProfileService);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed. Tests that expect nothing to be sent have no
  // check of their own for it and depend on this one.
  afterEach(() => backend.verify());

  // Each pass frees one round of store timers. A clearing needs three in a row (get, clear, set),
  // so ten leave room; `settle(1)` is enough for a refresh to read its user and post the grant.
  const settle = async (turns = 10) => {
    for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  describe('login', () => {
    it('sends the grant percent-encoded and holds and stores the user', async () => {
      const answer = auth.login({ username: 'a+b&c@x.test', password: 'p w=1' });
      // No turn has to pass first: `login` posts before its first wait, whereas a refresh reads
      // the user beforehand.
      const grant = backend.expectOne(TOKEN_URL);
      expect(grant.request.body).toBe('grant_type=password&username=a%2Bb%26c%40x.test&password=p%20w%3D1&client_id=irgbbkngc');
      expect(grant.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      grant.flush({ access_token: 'acc', refresh_token: 'ref', MemberId: 'm1', MemberEid: 'e1' });
      const user = new AuthenticatedUser('a+b&c@x.test', '', 'm1', 'e1', 'acc', 'ref');
      await expect(answer).resolves.toEqual(new ResultSet(true, 'Login successfully', user));
      expect(profile.authenticatedUser).toEqual(user);
      // `login` resolves without waiting for the store, so the write is given time to land.
      await settle();
      expect(objects.get('authenticatedUser')).toEqual({ ...user });
    });

    // The four rows take different ways to a message: 404 has a fixed text, the 400 gives the
    // body's `Message`, the tokenless reply succeeds as HTTP and fails the token check, and status
    // 0 falls through to the general failure text.
    it.each([
      ['a 404', (r: TestRequest) => r.flush({}, { status: 404, statusText: 'Not Found' }), 'Please check if your internet is working fine.'],
      ['an error with a Message', (r: TestRequest) => r.flush({ Message: 'Locked' }, { status: 400, statusText: 'Bad Request' }), 'Locked'],
      ['a reply without a token', (r: TestRequest) => r.flush({ Message: 'Unknown user' }), 'Unknown user'],
      ['no connection', (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }), expect.stringMatching(/^Unknown Error, Http failure response/)],
    ])('%s rejects with its reason', async (_name, answer, message) => {
      const result = auth.login({ username: 'u', password: 'Secret#1' });
      answer(backend.expectOne(TOKEN_URL));
      await expect(result).rejects.toEqual({ IsSuccess: false, Message: message, Model: undefined });
      expect(JSON.stringify(logs)).not.toContain('Secret#1');
    });
  });

  describe('refreshToken', () => {
    it('without a platform user rejects with "(3)" and sends nothing', async () => {
      await expect(auth.refreshToken()).rejects.toEqual(new ResultSet(false, 'Session expired. Please login again.(3)'));
    });

    // The numbers 17 and 9 become text and `S 1` is escaped as `S%201`. The arguments are
    // positional, so a swapped pair would still compile and is caught by the exact body.
    it('leaves out empty fields and keeps the argument order', async () => {
      profile.authenticatedUser = new AuthenticatedUser('u', '', 'm', 'e', 'old', 'old-ref');
      const answer = auth.refreshToken('Parent', 17, '', 'S 1', 9, 'L');
      await settle(1);
      const grant = backend.expectOne(TOKEN_URL);
      expect(grant.request.body).toBe(
        'grant_type=refresh_token&refresh_token=old-ref&client_id=irgbbkngc&memberType=Parent&memberId=17&schoolId=S%201&seasonId=9&locationId=L',
      );
      grant.flush({ access_token: 'new', refresh_token: 'new-ref' });
      await expect(answer).resolves.toEqual(new ResultSet(true, ''));
      expect(profile.authenticatedUser).toMatchObject({ token: 'new', refreshToken: 'new-ref' });
    });

    // The suffix tells the causes apart: (1) is a reply without both tokens, (2) a failed request,
    // (3) no user or a change of account meanwhile.
    it.each([
      ['a reply lacking a token', (r: TestRequest) => r.flush({ access_token: 'x' }), '(1)'],
      ['a failed request', (r: TestRequest) => r.flush({}, { status: 400, statusText: 'Bad Request' }), '(2)'],
    ])('%s rejects with %s', async (_name, answer, suffix) => {
      profile.authenticatedUser = new AuthenticatedUser('u', '', 'm', 'e', 'old', 'old-ref');
      const result = auth.refreshToken();
      await settle(1);
      answer(backend.expectOne(TOKEN_URL));
      await expect(result).rejects.toEqual(new ResultSet(false, 'Session expired. Please login again.' + suffix));
      // Both tokens are checked before either is written, so a reply with just an access token
      // must not leave a half-renewed user.
      expect(profile.authenticatedUser.token).toBe('old');
    });

    it('concurrent renewals share one grant', async () => {
      profile.authenticatedUser = new AuthenticatedUser('u', '', 'm', 'e', 'old', 'old-ref');
      // Equal arguments give the same key, `[["memberType","T"]]`, so the second call gets the
      // pending promise of the first. `expectOne` would fail on two requests.
      const answers = [auth.refreshToken('T'), auth.refreshToken('T')];
      await settle(1);
      backend.expectOne(TOKEN_URL).flush({ access_token: 'new', refresh_token: 'new-ref' });
      await expect(Promise.all(answers)).resolves.toHaveLength(2);
    });

    it('an answer after a sign-out brings the earlier user back nowhere; the next user renews on its own', async () => {
      profile.authenticatedUser = new AuthenticatedUser('u', '', 'm', 'e', 'old', 'old-ref');
      const earlier = auth.refreshToken('T');
      await settle(1);
      // Claiming the request takes it off the open list, so the later `expectOne` on the same
      // address finds just the next user's grant.
      const late = backend.expectOne(TOKEN_URL);
      // Raises the sign-in count from 0 to 1 and empties the map of pending renewals. Without the
      // latter, the next call with `T` would join the earlier user's grant.
      auth.clearStorage();
      await settle();
      const next = new AuthenticatedUser('w', '', 'n', 'f', 'next', 'next-ref');
      profile.setAuthenticatedUserToStorage(next);
      const own = auth.refreshToken('T');
      await settle(1);
      const grant = backend.expectOne(TOKEN_URL);
      expect(grant.request.body).toContain('refresh_token=next-ref&');

      late.flush({ access_token: 'late', refresh_token: 'late-ref' });
      // The reply itself is complete; it is refused because the grant began under count 0 and the
      // count is now 1. When it ends, the newer promise under the same key stays in the map, since
      // a grant removes just its own entry.
      await expect(earlier).rejects.toEqual(new ResultSet(false, 'Session expired. Please login again.(3)'));
      await settle();
      expect(profile.authenticatedUser).toBe(next);
      expect(objects.get('authenticatedUser')).toMatchObject({ username: 'w', token: 'next' });
      // This grant began under count 1, which still stands, so its tokens are accepted and written
      // into the `next` object itself.
      grant.flush({ access_token: 'new', refresh_token: 'new-ref' });
      await expect(own).resolves.toEqual(new ResultSet(true, ''));
      expect(next.token).toBe('new');
    });

    describe('on a device, a grant answered after a sign-out or a sign-in holds and stores nothing', () => {
      // Password and refresh grants go to the same address, so they are told apart by the start of
      // the body, where `grant_type` comes first.
      const grantOf = (type: string) => (r: HttpRequest<unknown>) => r.url === TOKEN_URL && String(r.body).startsWith('grant_type=' + type);
      beforeEach(() => {
        native = true;
        const user = new AuthenticatedUser('u', '', 'm', 'e', 'old', 'old-ref');
        secure.set('authenticatedUser', JSON.stringify(user));
        profile.authenticatedUser = user;
      });

      // Each road wraps its promise in an object because an async function that returns a bare
      // promise waits for it. `await road(...)` would then hang on a grant that is answered
      // further down.
      it.each<[string, (renew: () => Promise<ResultSet>) => Promise<{ answer: Promise<ResultSet> }>]>([
        ['Sign Out just before the renewal was asked', async (renew) => {
          // The renewal starts after the count was raised, so the count check cannot stop it. It
          // ends with (3) because reading the stored user finds none.
          auth.clearStorage();
          return { answer: renew() };
        }],
        ['Sign Out while the renewal was on its way', async (renew) => {
          const answer = renew();
          // Lets the grant be posted first; otherwise this would repeat the case above.
          await settle();
          auth.clearStorage();
          return { answer };
        }],
        ['another sign-in while the renewal was on its way', async (renew) => {
          const answer = renew();
          await settle();
          const login = auth.login({ username: 'w', password: 'x' });
          backend.expectOne(grantOf('password')).flush({ access_token: 'next', refresh_token: 'next-ref', MemberId: 'n' });
          await login;
          return { answer };
        }],
      ])('%s', async (_case, road) => {
        const { answer } = await road(() => auth.refreshToken('T'));
        // The first road rejects during the `settle` below, before the expectation is attached.
        // This handler keeps that from being reported as an unhandled rejection, and `answer`
        // still rejects for the check.
        answer.catch(() => undefined);
        const held = profile.authenticatedUser;
        await settle();
        // `match` accepts an empty list, which the first road needs, as it sends no refresh grant.
        for (const grant of backend.match(grantOf('refresh_token'))) {
          grant.flush({ access_token: 'late', refresh_token: 'late-ref' });
        }
        await expect(answer).rejects.toEqual(new ResultSet(false, 'Session expired. Please login again.(3)'));
        await settle();
        expect(profile.authenticatedUser).toBe(held);
        // After a sign-out the key is gone and the fallback parses to null; after the other
        // sign-in the stored copy must be the new user's.
        expect(JSON.parse(secure.get('authenticatedUser') ?? 'null')).toEqual(held ? { ...held } : null);
      });
    });

    // Nothing is set in memory, so `stored-ref` in the body can have come from the secure store
    // alone.
    it('on a device reads the stored user from the secure store', async () => {
      native = true;
      secure.set('authenticatedUser', JSON.stringify(new AuthenticatedUser('u', '', 'm', 'e', 'old', 'stored-ref')));
      const answer = auth.refreshToken();
      await settle(1);
      const grant = backend.expectOne(TOKEN_URL);
      expect(grant.request.body).toContain('refresh_token=stored-ref&');
      grant.flush({ access_token: 'new', refresh_token: 'new-ref' });
      await answer;
      await settle();
      expect(JSON.parse(secure.get('authenticatedUser')!)).toMatchObject({ token: 'new', refreshToken: 'new-ref' });
      // On a device the tokens must not also be written to the plain object store.
      expect(objects.has('authenticatedUser')).toBe(false);
    });
  });

  describe('reLogin', () => {
    it('rejects when no platform user is held', async () => {
      await expect(auth.reLogin()).rejects.toEqual(new ResultSet(false, ''));
    });
  });

  describe('clearStorage', () => {
    it('on a store that never held the last endpoint leaves it as the only, empty key', async () => {
      objects.set('profile', { p: 1 });
      objects.set('ionicNavigation', { login: {} });
      profile.authenticatedUser = new AuthenticatedUser('u');
      auth.clearStorage();
      // Checked before any turn passes: the memory user goes at once, while the stores are cleared
      // afterwards.
      expect(profile.authenticatedUser).toBeUndefined();
      await settle();
      expect([...objects.entries()]).toEqual([['ionicNavigationLastEndpoint', '']]);
    });

    // The endpoint has to be read before the clearing and written back after it. Clearing the
    // object store does not touch the secure one, so the user's copy there needs its own removal.
    it('keeps the last endpoint value and removes the secure copy of the user on a device', async () => {
      native = true;
      objects.set('ionicNavigationLastEndpoint', 'LMRMedia');
      objects.set('accountInfo', {});
      secure.set('authenticatedUser', '{}');
      auth.clearStorage();
      await settle();
      expect([...objects.entries()]).toEqual([['ionicNavigationLastEndpoint', 'LMRMedia']]);
      expect(secure.size).toBe(0);
    });

    // A bare write would land on the first turn and be wiped by the clearing on the second. The
    // user survives because `ProfileService` is handed the clearing's promise through
    // `afterClearing`, and holds the write back for it.
    it('a user stored right after the clearing survives it', async () => {
      objects.set('accountInfo', {});
      auth.clearStorage();
      profile.setAuthenticatedUserToStorage(new AuthenticatedUser('new'));
      await settle();
      expect(objects.get('authenticatedUser')).toMatchObject({ username: 'new' });
      expect(objects.has('accountInfo')).toBe(false);
    });
  });
});

describe('ProfileService', () => {
  let profile: ProfileService;
  let objects: Map<string, unknown>;
  let native: boolean;
  let logs: unknown[][];
  // Looked up at each `set`, so a test can make writes fail after the service is built; reads go
  // on working.
  let failWrites: boolean;

  beforeEach(() => {
    objects = new Map();
    native = false;
    logs = [];
    failWrites = false;
    const store = fakeObjectStore(objects);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ObjectStore,
          useValue: { ...store, set: (k: string, v: unknown) => (failWrites ? Promise.reject(new Error('disk full')) : store.set(k, v)) },
        },
        { provide: SecureStore, useValue: { get: async () => null, set: async () => undefined, remove: async () => undefined } },
        { provide: DeviceInfo, useValue: { isNative: () => native } },
        { provide: LoggerService, useValue: { log: (...args: unknown[]) => logs.push(args) } },
      ],
    });
    profile = TestBed.inject(ProfileService);
  });

  const settle = async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it('without the device shell answers the memory user; on a device the stored one, logging a failed read', async () => {
    profile.authenticatedUser = new AuthenticatedUser('memory');
    await expect(profile.getAuthenticatedUserFromStorage()).resolves.toMatchObject({ username: 'memory' });
    native = true;
    await expect(profile.getAuthenticatedUserFromStorage()).resolves.toBeUndefined();
    // The second argument of `log` is the label. A single entry shows that the read from memory
    // logged nothing and the failed device read logged once.
    expect(logs.map((l) => l[1])).toEqual(['ProfileService getAuthenticatedUserFromStorage']);
    expect(profile.authenticatedUser).toMatchObject({ username: 'memory' });
  });

  it('a failed write keeps the memory value and logs without the value', async () => {
    failWrites = true;
    // The setter takes the value into memory at once; the rejected write shows up later, and just
    // in the log.
    profile.setProfileToStorage({ secret: 'tok-123' });
    await settle();
    expect(profile.profile).toEqual({ secret: 'tok-123' });
    expect(logs.map((l) => l[1])).toEqual(['ProfileService setProfileToStorage']);
    expect(JSON.stringify(logs)).not.toContain('tok-123');
  });

  // `accountInfo` is stored and replaces the memory value. `profile` is missing, so its read
  // rejects, is logged and leaves `kept` in place. `memberPermissions` is stored yet stays
  // undefined, as this refresh does not read it.
  it('refreshValuesFromStorage replaces what it reads and keeps what it cannot read', async () => {
    objects.set('accountInfo', { a: 1 });
    objects.set('memberPermissions', { messaging: true });
    profile.profile = { kept: true };
    profile.refreshValuesFromStorage();
    await settle();
    expect(profile.accountInfo).toEqual({ a: 1 });
    expect(profile.profile).toEqual({ kept: true });
    expect(profile.memberPermissions).toBeUndefined();
    // Sorted so that the check does not depend on which read fails first.
    expect(logs.map((l) => l[1]).sort()).toEqual(['ProfileService getItem authenticatedUser', 'ProfileService getItem profile']);
  });
});
