/*
 * Checks which services a sign-in calls, and in what order, by running the real SignInService
 * against stubs that write into one shared list. backEnd scripts the answers and returns the
 * service with that list, the menu and the account-change flag. A road can run through a media
 * grant, single sign-on, an import with a second grant, welcome and authorization, and the table
 * rows show where given answers end it. The last two blocks test nextPage and the key helpers as
 * plain functions, without stubs.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication.service';
import { VorpelAuthenticationService } from '../../../services/authentication/vorpel-authentication.service';
import { MediaAuthorizationService } from '../../../services/authorization/media-authorization.service';
import { LoggerService } from '../../../services/logger.service';
import { MainMenuService } from '../../../services/main-menu.service';
import { MediaProfileService } from '../../../services/media/media-profile.service';
import { NavigationService } from '../../../services/navigation.service';
import { PurchaseService } from '../../../services/payment/purchase.service';
import { SsoService } from '../../../services/sso/sso.service';
import { MediaWelcomeService } from '../../../services/welcome/media-welcome.service';
import { keysForOtherSignInPage, NO_SIGN_IN_KEYS, readSignInKeys, SignInKeys } from './sign-in-keys';
import { nextPage, SignInOutcome, SignInService } from './sign-in.service';

/** Records every call in order, so a test can read the road a sign-in took. */
function backEnd(answers: {
  /**
   * Answers to the media grants in the order they are requested: true grants, false refuses,
   * 'fail' makes the request error. When the list is used up, further grants are refused.
   */
  grants: (boolean | 'fail')[];
  /**
   * Single sign-on accepts only on true; left out, it refuses.
   */
  sso?: boolean;
  /**
   * Left out, the platform login rejects.
   */
  platform?: boolean;
  /**
   * Whether the welcome step leaves the user authenticated; left out, it does.
   */
  authenticated?: boolean;
  target?: string;
  /**
   * Can only be false, which makes the authorization reject; left out, it resolves.
   */
  authorized?: false;
}) {
  const calls: string[] = [];
  // Holds the effect of the latest accountChanges or accountChangeDropped call, so a test can see
  // whether a finished road left the change standing.
  const history = { accountChanging: false };
  // Copied because the grant stub shifts entries off the list, which would otherwise empty the
  // array in the table row.
  const grants = [...answers.grants];
  // Starts signed out and is changed only by the welcome stub, so the service sees `authenticated`
  // only after that step.
  const profile = { isAuthenticated: false };
  // The service gets this same object, so a test can compare the selected entry with MediaTopMenu
  // by identity after the road has ended.
  const menu = { MediaTopMenu: { key: 'LMRMedia' }, selectedTopMenuItem: undefined as unknown, showTopMenu: false };
  const providers = [
    SignInService,
    {
      provide: MediaAuthenticationService,
      useValue: {
        // Answers with an observable, and 'fail' arrives as its error rather than as a throw. With
        // grants [false, true] the first call emits false and the second true.
        login: (c: { username: string; password: string }) => {
          calls.push(`grant ${c.username}/${c.password}`);
          const next = grants.shift() ?? false;
          return next === 'fail' ? throwError(() => new Error('offline')) : of(next);
        },
        // Resolves to false in every case, yet the imported rows still go on to the second grant:
        // that grant decides the road, not the import's own answer.
        quarthSSOImport: (u: string) => {
          calls.push(`import ${u}`);
          return Promise.resolve(false);
        },
        clearStorage: () => calls.push('forget media'),
      },
    },
    {
      provide: VorpelAuthenticationService,
      useValue: {
        // Answers with a promise, unlike the media login. A refusal is a rejection whose Message
        // is what the registration road logs, hence 'log refused' in the lists.
        login: (c: { username: string }) => {
          calls.push(`platform ${c.username}`);
          return answers.platform ? Promise.resolve({ IsSuccess: true }) : Promise.reject({ IsSuccess: false, Message: 'refused' });
        },
        clearStorage: () => calls.push('forget platform'),
      },
    },
    { provide: MediaProfileService, useValue: profile },
    { provide: MainMenuService, useValue: menu },
    {
      provide: MediaWelcomeService,
      useValue: {
        // The profile flag is set before the promise resolves, so it is in place when the road
        // continues. With `authenticated` false the welcome still succeeds, but leaves nobody
        // signed in.
        doWelcome: () => {
          calls.push('welcome');
          profile.isAuthenticated = answers.authenticated ?? true;
          return Promise.resolve({ target: 'authorization', navParams: null });
        },
      },
    },
    {
      provide: MediaAuthorizationService,
      useValue: {
        doAuthorize: () => {
          calls.push('authorize');
          if (answers.authorized === false) return Promise.reject(new Error('offline'));
          return Promise.resolve({ target: answers.target ?? 'mediaMyEvents', navParams: null });
        },
      },
    },
    {
      provide: SsoService,
      useValue: {
        authenticate: (u: string) => {
          calls.push(`sso ${u}`);
          return Promise.resolve(answers.sso === true);
        },
      },
    },
    {
      provide: NavigationService,
      useValue: {
        showLoader: () => calls.push('show'),
        hideLoader: () => calls.push('hide'),
        // The comma expression records the call and then sets the flag, so the list and `history`
        // stay in step.
        accountChanges: () => (calls.push('new history'), (history.accountChanging = true)),
        accountChangeDropped: () => (calls.push('history kept'), (history.accountChanging = false)),
      },
    },
    { provide: LoggerService, useValue: { log: (_t: unknown, m: string) => calls.push(`log ${m}`) } },
    { provide: PurchaseService, useValue: { forget: () => calls.push('forget purchases') } },
  ];
  TestBed.configureTestingModule({ providers });
  return { calls, menu, history, service: TestBed.inject(SignInService) };
}

describe('SignInService.signIn, the login decision', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // Each row holds a name, the answers, the expected outcome and the full call list. Every stage
  // has its own show and hide: first grant, single sign-on, import. With grants [false, true] and
  // single sign-on accepting, the third pair encloses import, second grant, 'new history', welcome
  // and authorize; with [false, false] it closes right after the second grant and the road is
  // 'stay'.
  it.each<[string, Parameters<typeof backEnd>[0], SignInOutcome, string[]]>([
    ['granted at once', { grants: [true] }, { road: 'granted' }, ['show', 'grant u/p', 'new history', 'hide']],
    [
      'refused, single sign-on refuses',
      { grants: [false], sso: false },
      { road: 'refused' },
      ['show', 'grant u/p', 'hide', 'show', 'sso u', 'hide'],
    ],
    [
      'grant request fails, single sign-on unreachable',
      { grants: ['fail'], sso: false },
      { road: 'refused' },
      ['show', 'grant u/p', 'hide', 'show', 'sso u', 'hide'],
    ],
    [
      'refused, single sign-on accepts, import and second grant',
      { grants: [false, true], sso: true, target: 'mediaStudioEvents' },
      { road: 'imported', next: { target: 'mediaStudioEvents', navParams: null } },
      ['show', 'grant u/p', 'hide', 'show', 'sso u', 'hide', 'show', 'import u', 'grant u/p', 'new history', 'welcome', 'authorize', 'hide'],
    ],
    [
      'single sign-on accepts, second grant refused',
      { grants: [false, false], sso: true },
      { road: 'stay' },
      ['show', 'grant u/p', 'hide', 'show', 'sso u', 'hide', 'show', 'import u', 'grant u/p', 'hide'],
    ],
    [
      'second grant given but the stored user cannot be restored',
      { grants: [false, true], sso: true, authenticated: false },
      { road: 'stay' },
      ['show', 'grant u/p', 'hide', 'show', 'sso u', 'hide', 'show', 'import u', 'grant u/p', 'new history', 'welcome', 'history kept', 'hide'],
    ],
  ])('%s', async (_case, answers, outcome, road) => {
    const { calls, menu, service } = backEnd(answers);
    expect(await service.signIn('u', 'p')).toEqual(outcome);
    // The whole list is compared, so an extra, absent or moved call fails the row.
    expect(calls).toEqual(road);
    // The media entries show once the import road has built the menu.
    expect(menu.selectedTopMenuItem === menu.MediaTopMenu).toBe(outcome.road === 'imported');
  });
});

describe('SignInService.signInForDestination, the registration road with a destination', () => {
  // The platform login comes first, but its answer does not choose the road: a media grant gives
  // 'granted' whether the platform accepted or refused, and a refusal only adds a log entry. After
  // a refused or failed media grant the steps are those of the login road.
  it.each<[string, Parameters<typeof backEnd>[0], SignInOutcome['road'], string[]]>([
    ['both granted', { grants: [true], platform: true }, 'granted', ['platform e', 'grant e/p', 'new history', 'hide']],
    [
      // The new account is the platform's at once, the media back end's only once imported.
      'platform granted, media refused: the account is imported and signed in',
      { grants: [false, true], platform: true, sso: true },
      'imported',
      ['platform e', 'grant e/p', 'hide', 'show', 'sso e', 'hide', 'show', 'import e', 'grant e/p', 'new history', 'welcome', 'authorize', 'hide'],
    ],
    ['platform refused, media granted', { grants: [true] }, 'granted', ['platform e', 'log refused', 'grant e/p', 'new history', 'hide']],
    [
      'both refused, single sign-on accepts',
      { grants: [false, true], sso: true },
      'imported',
      ['platform e', 'log refused', 'grant e/p', 'hide', 'show', 'sso e', 'hide', 'show', 'import e', 'grant e/p', 'new history', 'welcome', 'authorize', 'hide'],
    ],
    [
      // The account exists all the same: the page tells the user to sign in.
      'both refused, single sign-on refuses',
      { grants: [false], sso: false },
      'refused',
      ['platform e', 'log refused', 'grant e/p', 'hide', 'show', 'sso e', 'hide'],
    ],
    [
      'the media back end out of reach: the import and its grant fail',
      { grants: ['fail', 'fail'], platform: true, sso: true },
      'stay',
      ['platform e', 'grant e/p', 'hide', 'show', 'sso e', 'hide', 'show', 'import e', 'grant e/p', 'hide'],
    ],
  ])('%s', async (_case, answers, road, steps) => {
    const { calls, service } = backEnd(answers);
    // Only the road is compared here; the page an imported sign-in leads to is covered by the
    // signIn table.
    expect((await service.signInForDestination('e', 'p')).road).toBe(road);
    // Every registration road first forgets the earlier users and purchases, so these three calls
    // are put in front once instead of in each row.
    expect(calls).toEqual(['forget platform', 'forget media', 'forget purchases', ...steps]);
  });
});

describe('accountChanges cleared when a road stops', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  // One signature for the three entry points lets a single table run them all.
  type Road = (service: SignInService) => Promise<unknown>;
  const login: Road = (service) => service.signIn('u', 'p');
  const signUpForDestination: Road = (service) => service.signInForDestination('u', 'p');
  // Starts at the import, so the first scripted answer belongs to the grant after it: [true] is
  // enough here, where the login road needs [false, true].
  const importOnly: Road = (service) => service.importAndSignIn('u', 'p');

  // Still changing: the page the road leads to begins the account's history.
  it.each<[string, Road, Parameters<typeof backEnd>[0], boolean]>([
    ['login granted, on its way to the next page', login, { grants: [true] }, true],
    ['login imported and signed in', login, { grants: [false, true], sso: true }, true],
    ['login imported, the user not restored', login, { grants: [false, true], sso: true, authenticated: false }, false],
    ['sign-up imported, the user not restored', signUpForDestination, { grants: [false, true], sso: true, authenticated: false }, false],
    ['import granted, the authorization failing', importOnly, { grants: [true], authorized: false }, false],
    ['import refused before any grant', importOnly, { grants: [false] }, false],
  ])('%s', async (_case, road, answers, changing) => {
    const { history, service } = backEnd(answers);
    await road(service);
    // A grant sets the flag, and a road that stops afterwards must clear it again, as in the rows
    // where the user is not restored or the authorization fails. Where no grant was given, it was
    // never set.
    expect(history.accountChanging).toBe(changing);
  });
});

describe('nextPage', () => {
  const imported: SignInOutcome = { road: 'imported', next: { target: 'mediaMyEvents', navParams: null } };
  const destination: SignInKeys = {
    ...NO_SIGN_IN_KEYS,
    destinationPage: 'eventsAtShow',
    destinationParams: { eventId: 7, companyId: 2, companyLmrUrl: 'https://x/' },
  };

  // A held destination wins over the road's own page, for granted and imported alike. 'stay' gives
  // null even though a destination is held, so the login page remains open.
  it.each<[string, SignInOutcome, SignInKeys, ReturnType<typeof nextPage>]>([
    ['granted, no destination', { road: 'granted' }, NO_SIGN_IN_KEYS, { page: 'authorization', params: { mediaLoggedIn: true } }],
    ['granted, destination', { road: 'granted' }, destination, { page: 'eventsAtShow', params: destination.destinationParams }],
    ['imported, no destination', imported, NO_SIGN_IN_KEYS, { page: 'mediaMyEvents', params: undefined }],
    ['imported, destination', imported, destination, { page: 'eventsAtShow', params: destination.destinationParams }],
    ['destination without parameters', { road: 'granted' }, { ...NO_SIGN_IN_KEYS, destinationPage: 'eventsPayment' }, { page: 'eventsPayment', params: undefined }],
    ['stay', { road: 'stay' }, destination, null],
    ['refused', { road: 'refused' }, NO_SIGN_IN_KEYS, null],
  ])('%s', (_case, outcome, keys, expected) => {
    // toEqual treats undefined parameters like absent ones, but a null carried over from navParams
    // would fail the imported row.
    expect(nextPage(outcome, keys)).toEqual(expected);
  });
});

describe('sign-in navigation keys', () => {
  it.each<[string, Record<string, unknown>, SignInKeys]>([
    ['nothing stored', {}, NO_SIGN_IN_KEYS],
    ['empty and null pages are not held', { originPage: '', destinationPage: null }, NO_SIGN_IN_KEYS],
    [
      'all four',
      { originPage: 'eventsAtShow', originParams: { a: 1 }, destinationPage: 'eventsPayment', destinationParams: { b: 2 } },
      { originPage: 'eventsAtShow', originParams: { a: 1 }, destinationPage: 'eventsPayment', destinationParams: { b: 2 } },
    ],
  ])('reads %s', (_case, stored, keys) => {
    // The plain object plays the route's stored keys. A null destinationPage must come back as the
    // empty text, and absent parameters as null, which together equal NO_SIGN_IN_KEYS.
    expect(readSignInKeys((key) => stored[key])).toEqual(keys);
  });

  it('passes the keys to the other page only while a destination is held', () => {
    // An origin without a destination is not handed on at all: the result is undefined, not an
    // empty object.
    expect(keysForOtherSignInPage({ ...NO_SIGN_IN_KEYS, originPage: 'eventsAtShow' })).toBeUndefined();
    expect(
      keysForOtherSignInPage({ ...NO_SIGN_IN_KEYS, destinationPage: 'eventsPayment', destinationParams: { eventId: 7 } }),
    ).toEqual({ destinationPage: 'eventsPayment', destinationParams: { eventId: 7 } });
    // The null destinationParams must be left out of the result; handed on as null, the key would
    // make this comparison fail.
    expect(
      keysForOtherSignInPage({ originPage: 'eventsAtShow', originParams: { a: 1 }, destinationPage: 'eventsAtShow', destinationParams: null }),
    ).toEqual({ originPage: 'eventsAtShow', originParams: { a: 1 }, destinationPage: 'eventsAtShow' });
  });
});
