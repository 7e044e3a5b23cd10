/*
 * Drives LoginPage through its methods, with an emptied template and stubbed services, and checks
 * what the stubs recorded. setUp creates the page, runs its two start hooks by hand and returns
 * lists of clean-up steps, opened pages, the way each was opened, and toasts, plus the sign-in
 * mock. The navigation keys come from `stored` and the sign-in answer from `outcome`, so a case
 * chooses its start there, acts on the page and compares the lists, whose order is part of the
 * check.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { of } from 'rxjs';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { MediaAuthenticationService } from '../../../services/authentication/media-authentication.service';
import { DbContextService } from '../../../services/db-context.service';
import { LoggerService } from '../../../services/logger.service';
import { MainMenuService } from '../../../services/main-menu.service';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { LoginPage } from './login.page';
import { SignInOutcome, SignInService } from './sign-in.service';

describe('LoginPage', () => {
  /** `begun`: whether the history shows a page before the sign-in road; without one the road's own fallback runs. */
  function setUp(stored: Record<string, unknown> = {}, outcome: SignInOutcome = { road: 'granted' }, begun = true) {
    const steps: string[] = [];
    const navigations: [string, unknown][] = [];
    // How each page was opened: a plain screen change, or the end of a road.
    const ways: string[] = [];
    const toasts: [string, boolean | undefined][] = [];
    // Gives the same outcome on each call; a test that needs a different first answer overrides
    // just that call.
    const signIn = vi.fn(async (_u: string, _p: string) => outcome);
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [LoginPage],
      providers: [
        { provide: NavController, useValue: {} },
        {
          provide: NavigationService,
          useValue: {
            navigateTo: (_n: unknown, page: string, params?: unknown) => {
              ways.push('navigate');
              navigations.push([page, params]);
            },
            // Exactly one page is recorded either way: here when the history has an earlier page
            // or no fallback was passed, otherwise by the fallback itself. For Back with `begun`
            // false, `ways` therefore reads 'finish signIn' and then 'in place'.
            finishRoad: (road: string, _n: unknown, page: string, params?: unknown, otherwise?: () => void) => {
              ways.push('finish ' + road);
              if (begun || !otherwise) {
                navigations.push([page, params]);
              } else {
                otherwise();
              }
            },
            replaceWith: (_n: unknown, page: string, params?: unknown) => {
              ways.push('in place');
              navigations.push([page, params]);
            },
            // A key missing from `stored` reads as undefined, which the page turns into an empty
            // page name or null parameters.
            getNavKey: (key: string) => stored[key],
            removeIonicNavigationPage: (page: string) => steps.push(`remove ${page}`),
          },
        },
        { provide: MessageService, useValue: { toast: (text: string, isError?: boolean) => toasts.push([text, isError]) } },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
        { provide: MainMenuService, useValue: { clearMenu: () => steps.push('clear menu') } },
        { provide: SignInService, useValue: { signIn, forgetUsers: () => steps.push('forget users') } },
        { provide: MediaAuthenticationService, useValue: { setTempAuthentication: () => steps.push('guest') } },
        { provide: DbContextService, useValue: {} },
        { provide: LoggerService, useValue: { log: () => undefined } },
      ],
    }).overrideTemplate(LoginPage, '');
    // TestBed does not fire Ionic's ionViewWillEnter, so the hooks are called here. After them the
    // form exists and the keys are read, which the tests rely on.
    const page = TestBed.createComponent(LoginPage).componentInstance;
    page.ngOnInit();
    page.ionViewWillEnter();
    return { page, steps, navigations, ways, toasts, signIn };
  }

  it.each([
    ['the reply', { Title: 'Lumara', Build_Mode: 'Release' }, 'Lumara\nBuild : Release'],
    ['nothing for fields the reply lacks', { Title: 'Lumara' }, 'Lumara\nBuild : '],
    ['nothing for a refused reply', false, '\nBuild : '],
  ])('about toasts %s', (_name, reply, text) => {
    const { page, toasts } = setUp();
    // Replaces the private field, hence the cast. `of` answers synchronously, so the toast is
    // already recorded when about() returns.
    (page as any).db = { get: () => of(reply) };
    page.about();
    // The environment part depends on the build's configuration, so the text is cut before it;
    // only the title and build lines are compared, together with the explicit false for isError.
    expect(toasts.map(([shown, isError]) => [shown.split('\nApp Environment : ')[0], isError])).toEqual([[text, false]]);
  });

  // The first two steps come from ngOnInit and the last from ionViewWillEnter, which reads the
  // keys before it removes the page's stored entry.
  it('starts signed out with an empty menu and forgets its stored keys', () => {
    const { steps } = setUp({ destinationPage: 'eventsAtShow' });
    expect(steps).toEqual(['clear menu', 'forget users', 'remove login']);
  });

  // Both fields are invalid from the start but not dirty, so the toast is the only sign. Its
  // undefined second element means that login() passed no error flag.
  it('warns about an untouched empty form without marking the fields or signing in', async () => {
    const { page, toasts, signIn } = setUp();
    await page.login();
    expect(toasts).toEqual([['text of Message.CheckValidationErrors', undefined]]);
    expect(page.showsMessage('username')).toBe(false);
    expect(signIn).not.toHaveBeenCalled();
  });

  // These are the two sides of minLength(6): five characters are invalid, six are valid.
  it.each([
    ['12345', true],
    ['123456', false],
  ])('the password "%s" shows the length message once edited: %s', (password, shows) => {
    const { page } = setUp();
    page.loginForm!.get('password')!.setValue(password);
    // setValue from code leaves a control pristine, so without this call showsMessage would be
    // false for both rows.
    page.loginForm!.get('password')!.markAsDirty();
    expect(page.showsMessage('password')).toBe(shows);
  });

  it('sends a user name of blanks as typed and opens authorization when granted', async () => {
    const { page, signIn, navigations } = setUp();
    // Validators.required rejects an empty string but accepts blanks, so three spaces pass the
    // form and must reach signIn untrimmed.
    page.loginForm!.setValue({ username: '   ', password: 'Parent#2026' });
    await page.login();
    expect(signIn).toHaveBeenCalledWith('   ', 'Parent#2026');
    expect(navigations).toEqual([['authorization', { mediaLoggedIn: true }]]);
  });

  it('takes no second submission while the grant is pending, one again after a refusal, and none once signed in', async () => {
    const { page, signIn, navigations } = setUp({}, { road: 'granted' });
    let answer!: (o: SignInOutcome) => void;
    // Only the first sign-in hangs on this promise; the later ones fall back to the granted
    // outcome given to setUp.
    signIn.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    page.loginForm!.setValue({ username: 'parent@lumara.test', password: 'Parent#2026' });
    // Not awaited, because it cannot settle before answer() is called below; awaiting it here
    // would hang the test.
    const first = page.login();
    await page.login();
    await page.login();
    expect(signIn).toHaveBeenCalledTimes(1);
    answer({ road: 'refused' });
    await first;
    expect(navigations).toHaveLength(0);
    await page.login();
    // Two sign-in calls in all, the refused one and the granted one, and a single navigation,
    // which the grant caused.
    expect([signIn.mock.calls.length, navigations.length]).toEqual([2, 1]);
    // Signed in and on its way: a tap while the page still stands signs nobody in again.
    await page.login();
    expect([signIn.mock.calls.length, navigations.length]).toEqual([2, 1]);
  });

  it('shows "invalid username or password" as a danger toast when single sign-on refuses', async () => {
    const { page, toasts, navigations } = setUp({}, { road: 'refused' });
    page.loginForm!.setValue({ username: 'parent@lumara.test', password: 'wrong-one' });
    await page.login();
    expect(toasts).toEqual([['text of Message.InvalideUserNamePassword', true]]);
    expect(navigations).toEqual([]);
  });

  // Origin and destination name the same page but differ in parameters: companyId belongs to the
  // destination alone, so a mix-up of the two shows in the recorded navigations.
  const fromAtShow = {
    originPage: 'eventsAtShow',
    originParams: { eventId: 7 },
    destinationPage: 'eventsAtShow',
    destinationParams: { eventId: 7, companyId: 2 },
  };

  it('with a destination opens it after the sign-in, and Back opens the origin', async () => {
    const { page, navigations } = setUp(fromAtShow);
    expect(page.canBackToOrigin()).toBe(true);
    page.loginForm!.setValue({ username: 'parent@lumara.test', password: 'Parent#2026' });
    await page.login();
    page.back();
    expect(navigations).toEqual([
      ['eventsAtShow', { eventId: 7, companyId: 2 }],
      ['eventsAtShow', { eventId: 7 }],
    ]);
  });

  it.each([
    ['its parameters', fromAtShow, true, { eventId: 7 }, ['finish signIn']],
    ['no parameters', { originPage: 'eventsAtShow' }, true, undefined, ['finish signIn']],
    ['no page before it in the history', fromAtShow, false, { eventId: 7 }, ['finish signIn', 'in place']],
  ])('Back with %s ends the sign-in road on the origin, leaving no login page behind', (_case, stored, begun, params, ways) => {
    // Passing undefined keeps the default outcome, which plays no part here since nobody signs in.
    // In the row without parameters the page holds null, and back() turns that into undefined.
    const setup = setUp(stored, undefined, begun);
    setup.page.back();
    expect(setup.ways).toEqual(ways);
    expect(setup.navigations).toEqual([['eventsAtShow', params]]);
  });

  // An origin alone is enough for Back, but Sign Up then opens without parameters. With a
  // destination all four keys travel on, so the forwarded object equals the stored one.
  it.each([
    ['no keys', {}, false, undefined],
    ['an origin alone', { originPage: 'eventsAtShow' }, true, undefined],
    ['a destination', fromAtShow, true, fromAtShow],
  ])('with %s: Back shown %s, Sign Up hands on the keys only with a destination', (_case, stored, back, forwarded) => {
    const { page, navigations } = setUp(stored);
    expect(page.canBackToOrigin()).toBe(back);
    page.register();
    expect(navigations).toEqual([['registerSimple', forwarded]]);
  });

  it('lets a guest in to the live events', () => {
    const { page, steps, navigations } = setUp();
    page.onNewAccount();
    // toContain rather than an exact list, because `steps` already holds the three entries from
    // the start hooks.
    expect(steps).toContain('guest');
    expect(navigations).toEqual([['mediaLiveEvents', undefined]]);
  });
});
