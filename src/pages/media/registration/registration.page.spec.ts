/*
 * Drives the registration page through its public methods, with hand-written fakes that record
 * what it sends, stores, toasts and opens. Before each test a guest with one stored dancer is set
 * up, along with replies that let registration and linking succeed; a test then overrides the
 * reply or account it is about. The fake sign-in changes both the current user and the stored
 * sign-in, so the tests can follow the whole way from form or dialog to linked dancers and the
 * step back.
 */
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of } from 'rxjs';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication.service';
import { MediaDbContextService } from '../../../services/media/media-db-context.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { MediaStorageService } from '../../../services/media/media-storage.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { Pending } from '../../../testing/event-page-fakes';
import { ACCOUNT_CREATED_LOG_IN } from '../../auth/account-created';
import { MediaRegistrationPage } from './registration.page';
import { withKeyWaits } from '../../../testing/key-waits';

/**
 * Waits five timer turns; pending promise callbacks run between them. Needed where the page starts
 * work without handing back a promise, as the dialog's Login button does.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
};
const GUEST = { isAuthenticated: false, username: 'User', userId: 'guest-1', isStudio: false, token: '', refreshToken: '' };

describe('MediaRegistrationPage', () => {
  let store: Map<string, string>;
  // Each entry is the path, the body and whatever further arguments the page passed.
  let inserts: [string, any, ...any[]][];
  // Answers by request path; a test swaps one entry to make that request fail or hang.
  let replies: Record<string, Observable<any>>;
  let grants: { username: string; password: string }[];
  // Accounts the fake sign-in accepts; a user name that is not listed here is refused.
  let grantAs: Record<string, { userId: string; isStudio: boolean } | undefined>;
  let user: any;
  let routes: string[];
  let toasts: [string, boolean | undefined][];
  let alertButtons: any[];
  let backs: number;
  /** An account change waiting for the next page shown to begin its history. */
  let accountChanging: boolean;
  let page: MediaRegistrationPage;

  beforeEach(() => {
    // Values are kept as JSON text, as a real store would keep them, so page and test never share
    // an object and a change shows only once it has been saved.
    store = new Map([
      ['authData', JSON.stringify(GUEST)],
      ['myDancers', JSON.stringify({ Dancers: [{ DancerId: 503, FirstName: 'Mia', LastName: 'Chen', EventId: 'EV-1001' }] })],
    ]);
    inserts = [];
    replies = {
      'api/media/Account/Register': of({ UserName: 'nora@x.org' }),
      'api/media/dbo/dancer/LinkDancersToParent': of({ Dancers: [{ DancerId: 903, FirstName: 'MIA', LastName: 'chen' }] }),
    };
    grants = [];
    grantAs = { 'nora@x.org': { userId: 'u-nora', isStudio: false }, 'studio@x.org': { userId: 'u-studio', isStudio: true } };
    user = { ...GUEST };
    routes = [];
    toasts = [];
    backs = 0;
    accountChanging = false;
    const storage = {
      retrieveKeyValue: async (key: string) => {
        // A missing key rejects instead of answering null; afterLogin has to catch that to
        // recognise a guest without dancers.
        if (!store.has(key)) throw undefined;
        return JSON.parse(store.get(key)!);
      },
      retrieveAuthData: async () => JSON.parse(store.get('authData') ?? 'null'),
      saveKeyValue: async (key: string, value: unknown) => void store.set(key, JSON.stringify(value)),
      saveAuthData: async (value: unknown) => void store.set('authData', JSON.stringify(value)),
      clearKey: async (key: string) => void store.delete(key),
    };
    const profile = {
      get authenticatedUser() { return user; },
      get isAuthenticated() { return !!user?.isAuthenticated; },
    };
    const auth = {
      // The real grant stores the new user as it holds it.
      login: (credentials: { username: string; password: string }) => {
        grants.push(credentials);
        const account = grantAs[credentials.username];
        if (!account) return of(false);
        user = { isAuthenticated: true, username: credentials.username, ...account, token: 't', refreshToken: 'r' };
        store.set('authData', JSON.stringify(user));
        return of(true);
      },
      // Clears the current user but leaves the stored sign-in alone, so the studio test can tell
      // whether the page itself puts the old one back.
      logOut: () => (user = null),
    };
    const alerts = {
      create: async (options: any) => {
        alertButtons = options.buttons;
        return { present: async () => undefined };
      },
    };
    page = new MediaRegistrationPage(
      { toast: (m: string, e?: boolean) => toasts.push([m, e]), showLoader: () => undefined, hideLoader: () => undefined } as unknown as MessageService,
      withKeyWaits({ insert: (path: string, body: any, ...rest: any[]) => (inserts.push([path, body, ...rest]), replies[path]) }) as unknown as MediaDbContextService,
      storage as unknown as MediaStorageService,
      profile as unknown as MediaProfileService,
      {
        navigateTo: (_n: unknown, route: string) => routes.push(route),
        accountChanges: () => (accountChanging = true),
        accountChangeDropped: () => (accountChanging = false),
      } as unknown as NavigationService,
      {} as NavController,
      auth as unknown as MediaAuthenticationService,
      alerts as unknown as AlertController,
    );
    // Replaced so that stepping back is counted and the test browser's history is not touched.
    page.goBack = () => void backs++;
    page.ionViewWillEnter();
  });

  // setValue throws if a control is missing, so all six are given. The defaults pass the
  // validators: the e-mail is well formed and both passwords have the required six characters.
  const fill = (over: Record<string, string> = {}) =>
    page.registrationForm.setValue({
      firstName: 'nora', lastName: 'QUINN', email: 'nora@x.org', phoneNumber: '604', password: 'abcdef', confirmPassword: 'abcdeg', ...over,
    });
  const dialogLogin = async (username: string, password = 'pw') => {
    await page.showLogin();
    // Button 0 is Cancel and button 1 is Login. The handler returns nothing to wait for, hence the
    // settle after it.
    alertButtons[1].handler({ username, password });
    await settle();
  };

  it('an untouched form only toasts; no field shows its message and nothing is sent', async () => {
    await page.onConfirm();
    expect(toasts).toEqual([['Please fix the errors.', true]]);
    expect(page.shows('firstName')).toBe(false);
    expect(inserts).toEqual([]);
    // Five characters are one short of the minimum of six; once the field is also dirty, its
    // message may show.
    page.registrationForm.controls.password.setValue('12345');
    page.registrationForm.controls.password.markAsDirty();
    expect([page.shows('password'), page.hasError('password', 'minlength')]).toEqual([true, true]);
  });

  it('registers (no success toast), signs the new account in, links the dancers with the server ids and steps back', async () => {
    fill();
    await page.onConfirm();
    await settle();
    expect(inserts[0]).toEqual(['api/media/Account/Register', expect.objectContaining({ confirmPassword: 'abcdeg' }), '1.0', true]);
    expect(grants).toEqual([{ username: 'nora@x.org', password: 'abcdef' }]);
    // The parent id is that of the account just signed in, so linking must come after the sign-in.
    // The dancers go out with their guest id 503.
    expect(inserts[1].slice(0, 2)).toEqual([
      'api/media/dbo/dancer/LinkDancersToParent',
      { ParentUserId: 'u-nora', Dancers: [{ DancerId: 503, FirstName: 'Mia', LastName: 'Chen', EventId: 'EV-1001' }] },
    ]);
    // "MIA chen" in the reply matches the stored "Mia Chen" apart from letter case, so id 903
    // replaces 503.
    expect(JSON.parse(store.get('myDancers')!).Dancers[0].DancerId).toBe(903);
    expect(backs).toBe(1);
    // Stepping back: a Confirm while the page still stands registers nothing more.
    await page.onConfirm();
    await settle();
    // Two inserts are one registration and one link. The first run ended with LEAVING, so the
    // later Confirm adds nothing to any of the counts.
    expect([inserts.length, grants.length, backs]).toEqual([2, 1, 1]);
  });

  it('a refused registration leaves the page silent; a sign-in that fails after a registration says the account exists and to log in', async () => {
    fill();
    replies['api/media/Account/Register'] = of(false);
    await page.onConfirm();
    // False ends the registration before the sign-in, and the page adds no toast of its own.
    expect([grants, toasts]).toEqual([[], []]);
    replies['api/media/Account/Register'] = of({ UserName: 'someone@else' });
    await page.onConfirm();
    await settle();
    // The name "someone@else" is not among the accepted accounts, so the sign-in fails. The two
    // inserts are the two registrations; no link was sent. The second Confirm could run because
    // the refused one did not end with LEAVING.
    expect([grants.length, inserts.length, backs]).toEqual([1, 2, 0]);
    expect(toasts).toEqual([[ACCOUNT_CREATED_LOG_IN, true]]);
  });

  it.each([
    ['no UserName', {}],
    ['an empty UserName', { UserName: '' }],
    ['a UserName that is not text', { UserName: null }],
    ['a bare true', true],
  ])('a registration reply with %s signs in with the typed e-mail', async (_case, reply) => {
    // The typed e-mail stands in whenever the reply holds no non-empty text as UserName; without
    // that, these accounts would be created but not signed in.
    fill();
    replies['api/media/Account/Register'] = of(reply);
    await page.onConfirm();
    await settle();
    expect(grants).toEqual([{ username: 'nora@x.org', password: 'abcdef' }]);
    expect([backs, toasts]).toEqual([1, []]);
  });

  it('a studio signed in through the dialog is refused and leaves no studio sign-in stored', async () => {
    await dialogLogin('studio@x.org');
    expect(toasts).toEqual([['You can not login as a studio.', true]]);
    expect(user).toBeNull();
    // No page of the studio is shown: the next page shown begins no history.
    expect(accountChanging).toBe(false);
    // The sign-in had overwritten the stored guest with the studio, so this passes only if the
    // page read the guest beforehand and saved it back.
    expect(JSON.parse(store.get('authData')!)).toEqual(GUEST);
    expect(inserts).toEqual([]);
    // With nothing stored beforehand there is nothing to put back, so the key must be removed
    // instead.
    store.delete('authData');
    await dialogLogin('studio@x.org');
    expect(store.has('authData')).toBe(false);
  });

  it('a wrong dialog sign-in toasts; a parent\'s links the dancers as after a registration', async () => {
    await dialogLogin('nobody');
    expect(toasts).toEqual([['Wrong user name or password.', true]]);
    grantAs['pat@x.org'] = { userId: 'u-pat', isStudio: false };
    await dialogLogin('pat@x.org');
    // The single entry also shows that the refused sign-in before it sent no link.
    expect(inserts.map((i) => [i[0], i[1].ParentUserId])).toEqual([['api/media/dbo/dancer/LinkDancersToParent', 'u-pat']]);
    // Unlike the studio's, a parent's account change stays announced, because the page now leads
    // on to that account.
    expect([backs, accountChanging]).toEqual([1, true]);
  });

  it('without stored dancers opens the competitions; a refused link stores nothing and stays', async () => {
    // With no stored list afterLogin sends no link and opens the competitions instead of stepping
    // back.
    store.delete('myDancers');
    await page.afterLogin();
    expect(routes).toEqual(['mediaCompanies']);
    // An empty list is still a stored list: the link request goes out, and its refusal leaves the
    // store and the page as they were.
    store.set('myDancers', JSON.stringify({ Dancers: [] }));
    replies['api/media/dbo/dancer/LinkDancersToParent'] = of(false);
    await page.afterLogin();
    expect([JSON.parse(store.get('myDancers')!), backs]).toEqual([{ Dancers: [] }, 0]);
    // An empty Dancers array is a valid answer, unlike false, so the list is saved and the page
    // steps back.
    replies['api/media/dbo/dancer/LinkDancersToParent'] = of({ Dancers: [] });
    await page.afterLogin();
    expect(backs).toBe(1);
  });

  it('a second Confirm while the registration runs sends nothing more; leaving drops its answer', async () => {
    const pending = new Pending();
    replies['api/media/Account/Register'] = pending.source;
    fill();
    // Not awaited, because the run cannot end before the pending reply does. The second call meets
    // the first still running and is ignored.
    void page.onConfirm();
    void page.onConfirm();
    await settle();
    expect(inserts.length).toBe(1);
    page.ionViewWillLeave();
    // Leaving has let go of the request, so the late answer below must not start a sign-in for a
    // page no longer shown.
    expect(pending.open).toBe(0);
    pending.answer({ UserName: 'nora@x.org' });
    await settle();
    expect(grants).toEqual([]);
  });
});
