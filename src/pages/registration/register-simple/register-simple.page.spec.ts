/*
 * Drives the registration page's class through its whole course: validation, account creation,
 * sign-in and the page it leads to. `setUp` builds the page with an empty template and fake
 * services, runs its start-up hooks, and returns the lists in which the fakes record navigations
 * and toasts. The form and its validators are real except for the e-mail check, which stays
 * pending until a test answers it through `fill`. A test that wants a submit to get past
 * validation therefore has to await `fill` before `register`.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { PasswordValidation } from '../../../directives/password.validation';
import { UniqueEmailValidator } from '../../../directives/unique-email.validator';
import { MessageService } from '../../../services/message.service';
import { NavigationService } from '../../../services/navigation.service';
import { SsoService } from '../../../services/sso/sso.service';
import { ACCOUNT_CREATED_LOG_IN } from '../../auth/account-created';
import { SignInService } from '../../auth/login/sign-in.service';
import { RegisterSimplePage } from './register-simple.page';

describe('RegisterSimplePage', () => {
  // `setValue` demands a value for each control, so the optional phone is listed too. The capitals
  // and the `+` in the address show whether it is sent on as typed.
  const filled = {
    email: 'New.Parent+1@lumara.test',
    phoneNumber: '',
    firstName: 'Nora',
    lastName: 'Quill',
    newPassword: 'secret1',
    confirmNewPassword: 'secret1',
  };

  /** `begun`: whether the history shows a page before the sign-in road; without one the road's own fallback runs. */
  function setUp(stored: Record<string, unknown> = {}, created = { IsSuccess: true, Message: 'Your account has been created.' }, begun = true) {
    // Page and parameters of each move, in order, whichever navigation method made it.
    const navigations: [string, unknown][] = [];
    const replaced: string[] = [];
    const toasts: [string, boolean | undefined][] = [];
    // Resolves the e-mail check that is pending; it does nothing until a check has begun. An empty
    // address begins none, since Angular runs asynchronous validators only after the synchronous
    // ones pass.
    let emailAnswer: (errors: null) => void = () => undefined;
    const fakes = {
      putUserInfo: vi.fn(async (_info: unknown) => created),
      importAndSignIn: vi.fn(async (_u: string, _p: string, _l?: boolean) => ({ target: 'mediaMyEvents', navParams: null }) as any),
      signInForDestination: vi.fn(async (_u: string, _p: string) => ({ road: 'granted' }) as any),
      removed: [] as string[],
    };
    // The empty template keeps these tests to the class: no Ionic elements or form bindings are
    // needed.
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [RegisterSimplePage],
      providers: [
        PasswordValidation,
        { provide: NavController, useValue: {} },
        {
          provide: NavigationService,
          useValue: {
            navigateTo: (_n: unknown, page: string, params?: unknown) => navigations.push([page, params]),
            // Runs the fallback only when the history shows no earlier page and a fallback was
            // given; otherwise it counts as a plain move.
            finishRoad: (_road: string, _n: unknown, page: string, params?: unknown, otherwise?: () => void) =>
              begun || !otherwise ? navigations.push([page, params]) : otherwise(),
            // Writes to both lists: `navigations` tells where the user ends up, `replaced` that
            // the form's own history entry was given away.
            replaceWith: (_n: unknown, page: string, params?: unknown) => {
              replaced.push(page);
              navigations.push([page, params]);
            },
            // Stands for the navigation keys left by the page before; an absent key gives
            // `undefined`.
            getNavKey: (key: string) => stored[key],
            removeIonicNavigationPage: (page: string) => fakes.removed.push(page),
          },
        },
        { provide: MessageService, useValue: { toast: (text: string, isError?: boolean) => toasts.push([text, isError]) } },
        { provide: SsoService, useValue: { putUserInfo: fakes.putUserInfo } },
        { provide: SignInService, useValue: { importAndSignIn: fakes.importAndSignIn, signInForDestination: fakes.signInForDestination } },
        {
          provide: UniqueEmailValidator,
          useValue: { checkEmail: () => new Promise((resolve) => (emailAnswer = resolve)) },
        },
      ],
    }).overrideTemplate(RegisterSimplePage, '');
    const page = TestBed.createComponent(RegisterSimplePage).componentInstance;
    // Called by hand because nothing here triggers change detection, which would run it, and no
    // Ionic outlet is there to fire `ionViewWillEnter`. The order matters little to the keys, but
    // the form must exist before a test touches it.
    page.ngOnInit();
    page.ionViewWillEnter();
    // Setting the values starts the e-mail check, `null` answers it with no error, and the timeout
    // lets the promise callbacks run, so the form has gone from pending to valid when this
    // returns.
    const fill = async (values = filled) => {
      page.registerForm.setValue(values);
      emailAnswer(null);
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { page, navigations, replaced, toasts, fakes, fill };
  }

  it('on an empty form shows every required message and a warning, and sends nothing', async () => {
    const { page, toasts, fakes } = setUp();
    // The failed submit marks the controls touched, and that is what makes messages of unedited
    // fields show.
    await page.register();
    expect(toasts).toEqual([['Opps! Some fields are not correct', undefined]]);
    expect(fakes.putUserInfo).not.toHaveBeenCalled();
    // The phone has no validator, so it is the one field left out of the expected list.
    const shown = ['email', 'phoneNumber', 'firstName', 'lastName', 'newPassword', 'confirmNewPassword'].filter((f) =>
      page.showsMessages(f),
    );
    expect(shown).toEqual(['email', 'firstName', 'lastName', 'newPassword', 'confirmNewPassword']);
    expect(page.hasError('confirmNewPassword', 'required')).toBe(true);
  });

  it('counts a pending e-mail check as not valid', async () => {
    const { page, fakes } = setUp();
    page.registerForm.setValue(filled);
    // A pending form is neither valid nor invalid, so a guard that tested `invalid` would let this
    // submit through.
    expect(page.registerForm.pending).toBe(true);
    await page.register();
    expect(fakes.putUserInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['five characters', 'abcde', true],
    ['six characters', 'abcdef', false],
  ])('a password of %s shows the length message: %s', async (_case, password, shows) => {
    const { page, fill } = setUp();
    // Both password fields get the same text, so a mismatch cannot blur the length check; six
    // characters is the shortest accepted.
    await fill({ ...filled, newPassword: password, confirmNewPassword: password });
    expect(page.hasError('newPassword', 'minlength')).toBe(shows);
  });

  it('sends the account as typed, phone empty, and ends on the authorization target without a destination', async () => {
    const { page, navigations, fakes, fill } = setUp();
    await fill();
    await page.register();
    const sent = fakes.putUserInfo.mock.calls[0][0];
    // Compared as text because the spelling and order of the keys count too: `lastname` is all
    // lower case, and the password travels as `passwordRaw`.
    expect(JSON.stringify(sent)).toBe(
      '{"firstName":"Nora","lastname":"Quill","email":"New.Parent+1@lumara.test","phone":"","passwordRaw":"secret1"}',
    );
    expect(fakes.importAndSignIn).toHaveBeenCalledWith('New.Parent+1@lumara.test', 'secret1', false);
    // The page name comes from the fake import's `target`; its null `navParams` reach navigation
    // as `undefined`.
    expect(navigations).toEqual([['mediaMyEvents', undefined]]);
  });

  it("begun on the app's first page, hands the form's entry to the page it leads to", async () => {
    // `undefined` selects the default successful reply, and `false` makes the history empty before
    // the form.
    const { page, navigations, replaced, fill } = setUp({}, undefined, false);
    await fill();
    await page.register();
    expect(navigations).toEqual([['mediaMyEvents', undefined]]);
    expect(replaced).toEqual(['mediaMyEvents']);
  });

  it('creates one account however often the form is submitted while it is being created', async () => {
    const { page, fakes, fill } = setUp();
    await fill();
    // The three calls start in the same turn, before the first account request has been answered,
    // so the last two meet a running submit.
    await Promise.all([page.register(), page.register(), page.register()]);
    expect(fakes.putUserInfo).toHaveBeenCalledTimes(1);
  });

  // The last two columns count account requests and page openings after two submits. A refusal
  // frees the form, giving 2 and 0; success keeps it locked, giving 1 and 1.
  it.each([
    ['a refused account is sent again', { IsSuccess: false, Message: 'Try again later.' }, 2, 0],
    ['a created account that led on sends nothing more while the page leaves', { IsSuccess: true, Message: '' }, 1, 1],
  ])('a later submit: %s', async (_case, created, sent, opened) => {
    const { page, navigations, fakes, fill } = setUp({}, created);
    await fill();
    await page.register();
    await page.register();
    expect([fakes.putUserInfo.mock.calls.length, navigations.length]).toEqual([sent, opened]);
  });

  it('shows the refusal of the account creation and stays', async () => {
    const { page, navigations, toasts, fakes, fill } = setUp({}, { IsSuccess: false, Message: 'This email address is already registered.' });
    await fill();
    await page.register();
    // The server's message is joined to the fixed text without a space.
    expect(toasts).toEqual([['Errors registering account!This email address is already registered.', true]]);
    expect(fakes.importAndSignIn).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
  });

  // Keys as a purchase would leave them: the destination and its parameters have to survive the
  // registration unchanged.
  const fromBuyNow = {
    originPage: 'eventsAtShow',
    destinationPage: 'eventsPayment',
    destinationParams: { eventId: 7, companyId: 2, companyLmrUrl: 'http://127.0.0.1:4300/company/starlight/' },
  };

  it('with a destination signs in for it and opens it with its parameters', async () => {
    const { page, navigations, fakes, fill } = setUp(fromBuyNow);
    // Already recorded before any submit, since the page asks for this removal when its view is
    // about to enter.
    expect(fakes.removed).toEqual(['registerSimple']);
    await fill();
    await page.register();
    expect(fakes.signInForDestination).toHaveBeenCalledWith('New.Parent+1@lumara.test', 'secret1');
    expect(navigations).toEqual([['eventsPayment', fromBuyNow.destinationParams]]);
  });

  // The third column is the road the destination sign-in reports. It is null in the first row
  // because, without a destination, the page never asks for one.
  it.each<[string, Record<string, unknown>, 'stay' | 'refused' | null, unknown]>([
    ['without a destination, the import failing', {}, null, undefined],
    ['with a destination, the import failing', fromBuyNow, 'stay', fromBuyNow],
    ['with a destination, single sign-on refusing', fromBuyNow, 'refused', fromBuyNow],
  ])('a new account not signed in (%s) says it was created and opens login with the keys', async (_case, stored, road, params) => {
    const { page, navigations, toasts, fakes, fill } = setUp(stored);
    // Both sign-in fakes are made to fail, but the page consults only one, chosen by whether a
    // destination is stored.
    fakes.importAndSignIn.mockResolvedValue(null);
    fakes.signInForDestination.mockResolvedValue({ road });
    await fill();
    await page.register();
    // Shown as an error although the account exists, because the user still has to act.
    expect(toasts).toEqual([[ACCOUNT_CREATED_LOG_IN, true]]);
    expect(navigations).toEqual([['login', params]]);
    // Led on: Register again creates nothing more.
    await page.register();
    expect(fakes.putUserInfo).toHaveBeenCalledTimes(1);
  });

  // An origin alone is not passed on: without a destination the login page gets no parameters.
  it.each([
    ['without a destination, opens login without parameters', { originPage: 'eventsAtShow' }, undefined],
    ['with a destination, hands the keys on', fromBuyNow, fromBuyNow],
  ])('Log In %s', (_case, stored, params) => {
    const { page, navigations } = setUp(stored);
    page.onClose();
    expect(navigations).toEqual([['login', params]]);
  });
});
