/*
 * Drives sign-in, token renewal, restore, guest and import through a fake HTTP backend, with a Map
 * in place of the device's storage. A test typically starts a call, takes the request it caused,
 * answers it by hand and only then awaits the result; awaiting first would hang, as nothing else
 * answers. The outcome is read in the profile service, in the auth service's own reference and in
 * the stored authData. The renewal tests also change the held user between request and answer, to
 * show whose tokens a late answer may touch.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ResultSet } from '../../models/DTOs';
import { AuthenticatedUser } from '../../models/media';
import { ConnectionSetting } from '../connection-setting.service';
import { MainMenuService } from '../main-menu.service';
import { MediaProfileService } from '../media/media-profile.service';
import { MediaStorageService } from '../media/media-storage.service';

import { MediaAuthenticationService } from './media-authentication.service';

describe('MediaAuthenticationService', () => {
  let auth: MediaAuthenticationService;
  let profile: MediaProfileService;
  let backend: HttpTestingController;
  let tokenUrl: string;
  let root: string;
  // A missing key means that nothing was ever stored, which the reLogin tests tell apart from a
  // stored null or empty text.
  let stored: Map<string, unknown>;
  let debug: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    stored = new Map();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: MediaStorageService,
          useValue: {
            // The trip through JSON stores a plain copy, as a device would: later changes to the
            // held user do not reach it, and fields that are undefined drop out.
            saveAuthData: async (user: unknown) => void stored.set('authData', JSON.parse(JSON.stringify(user))),
            retrieveAuthData: async () => {
              // Reading without stored data rejects instead of resolving with undefined, so the
              // service has to handle a failed read as well as an empty value.
              if (!stored.has('authData')) throw undefined;
              return stored.get('authData');
            },
          },
        },
      ],
    });
    auth = TestBed.inject(MediaAuthenticationService);
    profile = TestBed.inject(MediaProfileService);
    backend = TestBed.inject(HttpTestingController);
    root = TestBed.inject(ConnectionSetting).endpointForLmrMedia;
    tokenUrl = root + 'token';
    // Keeps the debug output quiet and records it, so that the failed sign-ins can be searched for
    // the password.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails a test when a request went out that no expectation took; this is what proves that a
    // call sent nothing.
    backend.verify();
    vi.restoreAllMocks();
  });

  // A zero timer fires after the promise callbacks already queued, so saves and answers that
  // nobody awaits have finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  describe('login', () => {
    it.each([
      ['a&b=c+d%e f', 'p@ss wörd&=+%', 'a%26b%3Dc%2Bd%25e%20f', 'p%40ss%20w%C3%B6rd%26%3D%2B%25'],
      ["plain-name_.!~*'()", 'x', "plain-name_.!~*'()", 'x'],
    ])('sends %j and its password percent-encoded, in field order', async (username, password, encodedUser, encodedPassword) => {
      const answer = firstValueFrom(auth.login({ username, password }));
      const grant = backend.expectOne(tokenUrl);
      // The body is compared as raw text, so both field order and encoding count. An unescaped &
      // would start a new field and an unescaped + would be read as a blank; the blank itself must
      // become %20, and ö its two UTF-8 bytes, %C3%B6.
      expect(grant.request.body).toBe(`grant_type=password&userName=${encodedUser}&password=${encodedPassword}&client_id=kazsvz_yvqmg_spinbu`);
      expect(grant.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // The sign-in grant goes out without the api-version header, whereas the refresh grant
      // carries it.
      expect(grant.request.headers.has('api-version')).toBe(false);
      grant.flush({ access_token: 'a', refresh_token: 'r', userId: 'u', isStudio: 'False' });
      expect(await answer).toBe(true);
    });

    // 'True' counts in upper or lower case and with blanks around it, as do true and 1 as number
    // or text. An unknown word or a missing field means no studio.
    it.each([
      ['True', true],
      ['TRUE', true],
      ['true', true],
      [true, true],
      [' True', true],
      ['True ', true],
      [1, true],
      ['1', true],
      ['False', false],
      [0, false],
      ['yes', false],
      [undefined, false],
    ])('isStudio %j signs in a studio: %s', async (isStudio, studio) => {
      const answer = firstValueFrom(auth.login({ username: 'Studio@Lumara.test', password: 'x' }));
      backend.expectOne(tokenUrl).flush({ access_token: 'acc', refresh_token: 'ref', userId: 42, isStudio, userName: 'other' });
      expect(await answer).toBe(true);
      // The name is the one typed in, not the 'other' of the reply. The id stays the number 42
      // that was sent, hence the cast.
      const expected = new AuthenticatedUser(true, 'Studio@Lumara.test', 42 as unknown as string, studio, 'acc', 'ref');
      expect(profile.authenticatedUser).toEqual(expected);
      // Both services must hold the very same object, not equal copies, so that tokens renewed in
      // place show up in both.
      expect(auth.authenticatedUser).toBe(profile.authenticatedUser);
      expect(stored.get('authData')).toEqual({ ...expected });
    });

    it.each([
      ['a parent', 'False', ['My Events', 'Gallery', 'Account']],
      ['a studio', 'True', ['My Events', 'Gallery', 'My Dancers', 'Account']],
    ])('shows the side menu of %s, whichever page the sign-in goes on to; a sign-out empties it', async (_case, isStudio, first) => {
      const menu = TestBed.inject(MainMenuService);
      const answer = firstValueFrom(auth.login({ username: 'u', password: 'p' }));
      backend.expectOne(tokenUrl).flush({ access_token: 'a', refresh_token: 'r', userId: 'u', isStudio });
      expect(await answer).toBe(true);
      expect(menu.showTopMenu).toBe(false);
      expect(menu.selectedTopMenuItem).toBe(menu.MediaTopMenu);
      // The first group depends on the kind of account; the second is the same for parent and
      // studio.
      expect(menu.MediaTopMenu.groupItems!.map((group) => group.map((item) => item.title))).toEqual([
        first,
        ['Language', 'Support', 'Change Password', 'Sign Out', 'About'],
      ]);
      auth.logOut();
      expect(menu.MediaTopMenu.menuItems).toEqual([]);
    });

    // In each of these cases login emits false instead of failing, so a caller needs no error
    // handler to learn of a refusal. A token that is not a text, or is only blanks, counts as
    // none.
    it.each([
      ['a reply without access_token', (r: any) => r.flush({ error: 'x' })],
      ['an access_token that is a number', (r: any) => r.flush({ access_token: 42, refresh_token: 'r' })],
      ['an access_token that is a record', (r: any) => r.flush({ access_token: { a: 1 }, refresh_token: 'r' })],
      ['an empty access_token', (r: any) => r.flush({ access_token: '  ', refresh_token: 'r' })],
      ['wrong credentials', (r: any) => r.flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' })],
      ['no connection', (r: any) => r.error(new ProgressEvent('error'), { status: 0 })],
      ['a reply that is no JSON', (r: any) => r.flush('<html>access_token=leak</html>')],
    ])('%s answers false and leaves the held user', async (_name, answer) => {
      const before = new AuthenticatedUser(true, 'prev', 'p', false, 't', 'r');
      profile.authenticatedUser = before;
      auth.authenticatedUser = before;
      // flush answers synchronously, so the list can be checked at once, and it also shows that
      // exactly one value was emitted.
      const values: boolean[] = [];
      auth.login({ username: 'u', password: 'Secret#1' }).subscribe((v) => values.push(v));
      answer(backend.expectOne(tokenUrl));
      expect(values).toEqual([false]);
      expect(TestBed.inject(MainMenuService).MediaTopMenu.menuItems).toEqual([]);
      // A failed attempt must not sign out the user held before: the object stays the same and
      // nothing is written to storage.
      expect(profile.authenticatedUser).toBe(before);
      expect(stored.has('authData')).toBe(false);
      // Neither the typed password nor the text of an unreadable reply may end up in the debug
      // output.
      expect(JSON.stringify(debug.mock.calls)).not.toMatch(/Secret#1|leak/);
    });
  });

  describe('refreshToken', () => {
    beforeEach(() => {
      // The refresh token contains +, / and = on purpose, as these change meaning in a form body
      // unless they are encoded.
      const user = new AuthenticatedUser(true, 'p', 'u', false, 'old', 'old-refresh+/=');
      profile.authenticatedUser = user;
    });

    it('sends the grant with its headers and stores the new tokens in place', async () => {
      const user = profile.authenticatedUser!;
      const answer = firstValueFrom(auth.refreshToken());
      const grant = backend.expectOne(tokenUrl);
      expect(grant.request.body).toBe('grant_type=refresh_token&refresh_token=old-refresh%2B%2F%3D&client_id=kazsvz_yvqmg_spinbu');
      const headers = grant.request.headers;
      // Compares the complete set of headers, so an added header fails the test just as a missing
      // one does.
      expect(Object.fromEntries(headers.keys().map((k) => [k, headers.get(k)]))).toEqual({
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
        'api-version': '1.0',
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST, GET, OPTIONS, PUT, DELETE',
      });
      grant.flush({ access_token: 'new', refresh_token: 'new-refresh' });
      expect(await answer).toBe(true);
      // The user object stays the same and only its tokens change, so code that already holds a
      // reference sees the new token.
      expect(profile.authenticatedUser).toBe(user);
      expect(user.token).toBe('new');
      expect(stored.get('authData')).toMatchObject({ token: 'new', refreshToken: 'new-refresh' });
    });

    it('without a user answers false and sends nothing', async () => {
      profile.authenticatedUser = null;
      expect(await firstValueFrom(auth.refreshToken())).toBe(false);
    });

    // A renewal counts only with both tokens. Taking the access token alone would mix a new token
    // with an old refresh token, so the held one must still be 'old'.
    it('a reply lacking the refresh token answers false and changes nothing', async () => {
      const answer = firstValueFrom(auth.refreshToken());
      backend.expectOne(tokenUrl).flush({ access_token: 'new' });
      expect(await answer).toBe(false);
      expect(profile.authenticatedUser!.token).toBe('old');
    });

    // Unlike login, a refused renewal rejects with the HTTP error; false is kept for the cases
    // where there was no user or no usable answer for the one held.
    it('a failed grant fails with the HTTP failure', async () => {
      const answer = firstValueFrom(auth.refreshToken());
      backend.expectOne(tokenUrl).flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await expect(answer).rejects.toMatchObject({ status: 400 });
    });

    it('callers asking while a grant is on its way share it; a later call sends a new one', async () => {
      const answers = [firstValueFrom(auth.refreshToken()), firstValueFrom(auth.refreshToken()), firstValueFrom(auth.refreshToken())];
      // expectOne throws on a second request, so passing here means that the three calls caused a
      // single grant.
      backend.expectOne(tokenUrl).flush({ access_token: 'n1', refresh_token: 'r1' });
      expect(await Promise.all(answers)).toEqual([true, true, true]);
      const later = firstValueFrom(auth.refreshToken());
      const grant = backend.expectOne(tokenUrl);
      // Once the shared grant has ended, the next call must start afresh with r1, the refresh
      // token which that grant brought.
      expect(grant.request.body).toContain('refresh_token=r1&');
      grant.flush({ access_token: 'n2', refresh_token: 'r2' });
      expect(await later).toBe(true);
    });
  });

  describe('a renewal on its way', () => {
    let user: AuthenticatedUser;
    beforeEach(() => {
      user = new AuthenticatedUser(true, 'p', 'u', false, 'old', 'old-refresh');
      profile.authenticatedUser = user;
    });

    it('runs to its end when every caller stops waiting, and its tokens are held and stored', async () => {
      const first = auth.refreshToken().subscribe();
      const second = auth.refreshToken().subscribe();
      const grant = backend.expectOne(tokenUrl);
      first.unsubscribe();
      second.unsubscribe();
      // An HTTP request is normally cancelled when its last subscriber leaves. Here it must go on,
      // because the server may already have replaced the refresh token and the new one would be
      // lost.
      expect(grant.cancelled).toBe(false);
      grant.flush({ access_token: 'new', refresh_token: 'new-refresh' });
      await settle();
      expect(profile.authenticatedUser).toMatchObject({ token: 'new', refreshToken: 'new-refresh' });
      expect(stored.get('authData')).toMatchObject({ token: 'new', refreshToken: 'new-refresh' });
      // The next renewal sends the new refresh token, not the spent one.
      auth.refreshToken().subscribe();
      const next = backend.expectOne(tokenUrl);
      expect(next.request.body).toContain('refresh_token=new-refresh&');
      next.flush({});
    });

    it('a refusal nobody waits for any more is dropped quietly', async () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The caller leaves before the refusal arrives, so its own error handler no longer hears it.
      // The refusal must then not surface on the console either.
      auth.refreshToken().subscribe({ error: () => undefined }).unsubscribe();
      backend.expectOne(tokenUrl).flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });
      await settle();
      expect(errors).not.toHaveBeenCalled();
      expect(profile.authenticatedUser!.token).toBe('old');
    });

    const signInOther = async () => {
      const login = firstValueFrom(auth.login({ username: 'other@lumara.test', password: 'x' }));
      // Password and refresh grants go to the same address, so the body tells which one is meant.
      backend.expectOne((r) => r.body.includes('grant_type=password')).flush({ access_token: 'other-token', refresh_token: 'other-refresh', userId: 'other' });
      await login;
    };

    // The last column is what must be held after the late answer: null for nobody, otherwise the
    // fields to find in the new holding.
    it.each<[string, () => Promise<void> | void, Partial<AuthenticatedUser> | null]>([
      ['the user signed out', () => auth.clearStorage(), null],
      ['a guest took over', () => auth.setTempAuthentication(), { isAuthenticated: false, token: '' }],
      ['another account signed in', signInOther, { userId: 'other', token: 'other-token' }],
    ])('when %s meanwhile, its answer brings the earlier user back nowhere', async (_case, meanwhile, held) => {
      const answer = firstValueFrom(auth.refreshToken());
      const grant = backend.expectOne(tokenUrl);
      await meanwhile();
      await settle();
      // Taken after settle, so it already contains whatever the change of user stored itself; a
      // later difference can only come from the late answer.
      const storedBefore = stored.get('authData');
      grant.flush({ access_token: 'new', refresh_token: 'new-refresh' });
      // The caller gets false rather than a failure: the grant went through, but the user it was
      // for is no longer held.
      expect(await answer).toBe(false);
      await settle();
      // null needs its own check, since toMatchObject compares objects only.
      if (held === null) expect(profile.authenticatedUser).toBeNull();
      else expect(profile.authenticatedUser).toMatchObject(held);
      expect(stored.get('authData')).toEqual(storedBefore);
    });

    it('two accounts whose grants carried no user id are not one: the earlier one\'s renewal is not the next one\'s', async () => {
      // As a grant without a userId holds it.
      const earlier = new AuthenticatedUser(true, 'p', undefined as unknown as string, false, 'old', 'old-refresh');
      profile.authenticatedUser = earlier;
      auth.authenticatedUser = earlier;
      const answer = firstValueFrom(auth.refreshToken());
      const grant = backend.expectOne(tokenUrl);
      const login = firstValueFrom(auth.login({ username: 'other@lumara.test', password: 'x' }));
      // This reply has no userId either, so both accounts lack an id and comparing ids alone would
      // take them for one.
      backend.expectOne((r) => r.body.includes('grant_type=password')).flush({ access_token: 'other-token', refresh_token: 'other-refresh' });
      await login;
      const own = firstValueFrom(auth.refreshToken());
      // If the second call had wrongly joined the earlier grant, next would be undefined; the
      // optional calls let the check on its body report that instead of a type error.
      const next = backend.match(tokenUrl).find((r) => r !== grant);
      // The earlier account's answer arrives while the new account's own renewal is still open,
      // and it may neither change the held tokens nor end that renewal.
      grant.flush({ access_token: 'late', refresh_token: 'late-refresh' });
      expect(await answer).toBe(false);
      expect(profile.authenticatedUser).toMatchObject({ username: 'other@lumara.test', token: 'other-token' });
      expect(next?.request.body).toContain('refresh_token=other-refresh&');
      next?.flush({ access_token: 'n2', refresh_token: 'r2' });
      expect(await own).toBe(true);
      expect(stored.get('authData')).toMatchObject({ username: 'other@lumara.test', token: 'n2' });
    });

    it('the same account read back from the device meanwhile takes the new tokens', async () => {
      stored.set('authData', { ...user });
      const answer = firstValueFrom(auth.refreshToken());
      const grant = backend.expectOne(tokenUrl);
      await auth.reLogin();
      const restored = profile.authenticatedUser!;
      // reLogin put a new object in place of the old one, yet accountKey gives 'account:u' for
      // both. The tokens therefore belong to the restored object, and a comparison by reference
      // would have dropped them.
      expect(restored).not.toBe(user);
      grant.flush({ access_token: 'new', refresh_token: 'new-refresh' });
      expect(await answer).toBe(true);
      expect(profile.authenticatedUser).toBe(restored);
      expect(restored).toMatchObject({ token: 'new', refreshToken: 'new-refresh' });
    });

    it('a renewal for the account signed in afterwards sends its own grant', async () => {
      auth.refreshToken().subscribe();
      const earlier = backend.expectOne(tokenUrl);
      auth.clearStorage();
      profile.authenticatedUser = new AuthenticatedUser(true, 'q', 'v', false, 't2', 'r2');
      const answer = firstValueFrom(auth.refreshToken());
      // Two grants are open at once, one for 'u' and one for 'v'. The earlier one is answered
      // first, to show that its end does not disturb the second.
      const own = backend.match(tokenUrl).find((r) => r !== earlier)!;
      expect(own.request.body).toContain('refresh_token=r2&');
      earlier.flush({ access_token: 'late', refresh_token: 'late-refresh' });
      own.flush({ access_token: 'n2', refresh_token: 'nr2' });
      expect(await answer).toBe(true);
      expect(profile.authenticatedUser).toMatchObject({ userId: 'v', token: 'n2' });
    });
  });

  describe('reLogin', () => {
    it.each([
      ['nothing stored', undefined],
      ['a stored null', null],
      ['a stored empty string', ''],
      ['a stored false', false],
    ])('rejects with %s', async (_name, value) => {
      // The first row stores nothing, so the read itself fails; the other rows read successfully
      // but yield an empty value. Both ways must end in the same rejection.
      if (value !== undefined) stored.set('authData', value);
      await expect(auth.reLogin()).rejects.toEqual(new ResultSet(false, ''));
      expect(profile.authenticatedUser).toBeNull();
    });

    it('restores a stored guest as a guest', async () => {
      const guest = { isAuthenticated: false, username: 'User', userId: 'g', isStudio: false, token: '', refreshToken: '' };
      stored.set('authData', guest);
      await expect(auth.reLogin()).resolves.toEqual(new ResultSet(true, 'Login successfully', guest));
      expect(profile.authenticatedUser).toEqual(guest);
      // A successful restore does not mean signed in: a guest comes back from storage too, and
      // isAuthenticated stays false.
      expect(profile.isAuthenticated).toBe(false);
    });

    // The stored user has no client id and this service has signed nobody in, so the id in the
    // grant cannot depend on an earlier login.
    it('after a restart the refresh grant sends the media client id', async () => {
      stored.set('authData', { isAuthenticated: true, username: 'p', userId: 'u', isStudio: false, token: 't', refreshToken: 'r' });
      await auth.reLogin();
      auth.refreshToken().subscribe();
      const grant = backend.expectOne(tokenUrl);
      expect(grant.request.body).toBe('grant_type=refresh_token&refresh_token=r&client_id=kazsvz_yvqmg_spinbu');
      grant.flush({});
    });
  });

  describe('guest, sign-out and import', () => {
    it('setTempAuthentication makes a new guest each time, in memory and stored', () => {
      auth.setTempAuthentication();
      const first = profile.authenticatedUser!;
      auth.setTempAuthentication();
      const second = profile.authenticatedUser!;
      // Each guest gets a fresh id, so two guests in a row are not taken for the same account.
      expect(first.userId).not.toBe(second.userId);
      expect(second).toMatchObject({ isAuthenticated: false, username: 'User', isStudio: false, token: '', refreshToken: '' });
      expect(second.userId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      expect(stored.get('authData')).toEqual({ ...second });
      expect(auth.authenticatedUser).toBe(second);
    });

    it('clearStorage forgets the user in both services and keeps authData', async () => {
      auth.setTempAuthentication();
      auth.clearStorage();
      expect(profile.authenticatedUser).toBeNull();
      expect(auth.authenticatedUser).toBeNull();
      // Waits so that a removal still on its way would have happened before the check; only the
      // users held in memory are cleared, while the stored copy stays.
      await settle();
      expect(stored.has('authData')).toBe(true);
    });

    // Only the outcome of the request counts: a reply with status 200 gives true even if its body
    // says IsSuccess false, and an error status gives false instead of a rejection.
    it.each([
      ['any reply', (r: any) => r.flush('', { status: 200, statusText: 'OK' }), true],
      ['a refusal body', (r: any) => r.flush('{"IsSuccess":false}'), true],
      ['a failed request', (r: any) => r.flush('x', { status: 500, statusText: 'Error' }), false],
    ])('quarthSSOImport answers %s with %s and never sends the password', async (_name, answer, expected) => {
      const result = auth.quarthSSOImport('sso.only@lumara.test', 'Sso#2026');
      const request = backend.expectOne(root + 'api/media/Account/QuarthSSOImport');
      // The whole body is compared, so a password added next to the username would fail here.
      expect(request.request.body).toEqual({ username: 'sso.only@lumara.test' });
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      answer(request);
      expect(await result).toBe(expected);
    });
  });
});
