/*
 * Runs the register page against fakes, with an empty template, so the tests look at its state and
 * not at markup. setUp plays the part of the framework: it calls ngOnInit and then
 * ionViewWillEnter, in that order, and returns the page with its recorders. The async validators
 * answer only when a test resolves their promises, while the look-ups answer from a table of
 * replies. A test that reads what a look-up or a released check leads to awaits settle first.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { of } from 'rxjs';
import { UniqueEmailValidator } from '../../../directives/unique-email.validator';
import { UniquePhoneNumberValidator } from '../../../directives/unique-phone-number.validator';
import { DbContextService } from '../../../services/db-context.service';
import { PasswordHandOver } from '../../../services/password-hand-over';
import { Repository } from '../../../services/repository/repository.service';
import { pageWorld } from '../../../testing/page-fakes';
import { RegisterPage } from './register.page';

describe('RegisterPage', () => {
  function setUp(stored: Record<string, unknown> | null, replies: Record<string, unknown> = {}, handed?: string) {
    const world = pageWorld();
    // The entry stored under 'register' is what the page gets as its navigation parameters; with
    // null the key stays absent.
    if (stored) {
      world.store['register'] = stored;
    }
    // Requests are recorded with their full address, but the reply is found by the part before the
    // question mark. A path with no entry in replies answers null.
    const asked: string[] = [];
    const pendingChecks: ((errors: unknown) => void)[] = [];
    // Both validators share this function, so their resolvers queue up in the order in which the
    // checks start. Resolving one with null means that the value passed.
    const check = () => new Promise((resolve) => pendingChecks.push(resolve));
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [RegisterPage],
      providers: [
        ...world.providers,
        Repository,
        { provide: UniqueEmailValidator, useValue: { checkEmail: check } },
        { provide: UniquePhoneNumberValidator, useValue: { checkPhoneNumber: check } },
        { provide: DbContextService, useValue: { get: (url: string) => (asked.push(url), of(replies[url.split('?')[0]] ?? null)) } },
      ],
    }).overrideTemplate(RegisterPage, '');
    // The password has to be given before the page enters, since entering is the moment the page
    // takes it. The test against undefined lets an empty string be handed over too.
    if (handed !== undefined) {
      TestBed.inject(PasswordHandOver).give('register', handed);
    }
    const page = TestBed.createComponent(RegisterPage).componentInstance;
    page.ngOnInit();
    page.ionViewWillEnter();
    return { page, world, asked, pendingChecks };
  }
  // The timer callback runs after the promise callbacks already queued, so the page's chained
  // awaits on immediate replies are done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it('starts empty, asking nothing, when nothing is stored', () => {
    const { page, asked, world } = setUp(null);
    expect(page.form.getRawValue()).toEqual({ quarthSSO: false, email: '', phoneNumber: '' });
    expect(asked).toEqual([]);
    expect(world.toasts).toEqual([]);
  });

  it('marks every field and warns on an empty form', () => {
    const { page, world } = setUp(null);
    // Empty values fail the synchronous required rule, so Angular starts no async check. The form
    // is invalid rather than pending, and onNext submits at once.
    page.onNext('school');
    expect(world.toasts).toEqual([['Opps! Some fields are not correct', undefined]]);
    expect(page.showsMessages('email') && page.hasError('email', 'required')).toBe(true);
    expect(page.showsMessages('phoneNumber') && page.hasError('phoneNumber', 'required')).toBe(true);
  });

  it('submits once, when the running checks answer, and sends nothing', async () => {
    const { page, world, pendingChecks } = setUp(null);
    // Both values pass the required rule, so each field starts its own check: two resolvers are
    // queued and the form is pending.
    page.form.patchValue({ email: 'ivy@lumara.test', phoneNumber: '604-555-0999' });
    expect(page.form.pending).toBe(true);
    page.onNext('parent');
    // A submission is already waiting, so this second call does nothing and the user type stays
    // 'parent'.
    page.onNext('teacher');
    pendingChecks.forEach((resolve) => resolve(null));
    await settle();
    expect(page.completed?.userType).toBe('parent');
    expect(page.completed?.record).toMatchObject({ email: 'ivy@lumara.test', phoneNumber: '604-555-0999' });
    // This change starts a third check, which is why the slice below skips the two resolvers
    // already used. The submission took one answer and ended, so the completed record keeps the
    // first e-mail.
    page.form.patchValue({ email: 'other@lumara.test' });
    pendingChecks.slice(2).forEach((resolve) => resolve(null));
    await settle();
    expect(page.completed?.record['email']).toBe('ivy@lumara.test');
    expect(world.navigations).toEqual([]);
  });

  it('fills the form from the single sign-on account and its studio, with the password handed over in memory', async () => {
    const entry = { username: 'studio@lumara.test', quarthssoaccount: true };
    const { page, asked, world } = setUp(entry, {
      'Account/QSSOGetUserInfo': { IsSuccess: true, Model: { HasStudioInfo: true, Email: 'studio@lumara.test', Phone: '604-555-0102' } },
      'Account/QSSOGetStudioInfo': { IsSuccess: true, Model: { StudioName: 'Aurora Dance Studio', PrimaryPhone: '604-555-0150' } },
    }, 'Studio#2026');
    expect(page.userPassword).toBe('Studio#2026');
    await settle();
    // The second request depends on HasStudioInfo in the first reply. The @ of the user name
    // arrives as %40 because the address builders encode it.
    expect(asked).toEqual(['Account/QSSOGetUserInfo?email=studio%40lumara.test', 'Account/QSSOGetStudioInfo?email=studio%40lumara.test']);
    // The studio's 604-555-0150 wins over the user's 604-555-0102. Record fields without a
    // control, such as schoolName, do not show up in the form.
    expect(page.form.getRawValue()).toEqual({ quarthSSO: true, email: 'studio@lumara.test', phoneNumber: '604-555-0150' });
    // The stored entry still has its two original keys, so the password was not written beside
    // them.
    expect(world.store['register']).toEqual({ username: 'studio@lumara.test', quarthssoaccount: true });
    expect(world.loader.at(-1)).toBe('hide');
  });

  it('takes a handed password once: the next visit, or one to another page, has none', () => {
    const { page } = setUp({ username: 'studio@lumara.test', quarthssoaccount: true }, {}, 'Studio#2026');
    // Leaving clears the page's copy, and the hand-over was already emptied by the first entry, so
    // the second entry finds nothing.
    page.ionViewWillLeave();
    page.ionViewWillEnter();
    expect(page.userPassword).toBeUndefined();
    const handOver = TestBed.inject(PasswordHandOver);
    // A password meant for another page is not delivered here, and this page's attempt to take one
    // also discards it: asking for 'chooseApp' afterwards gives undefined.
    handOver.give('chooseApp', 'Other#1');
    page.ionViewWillEnter();
    expect([page.userPassword, handOver.take('chooseApp')]).toEqual([undefined, undefined]);
  });

  it('shows a refused user look-up as an error and leaves the form alone', async () => {
    const { page, world } = setUp(
      { username: 'gone@lumara.test', quarthssoaccount: true },
      { 'Account/QSSOGetUserInfo': { IsSuccess: false, Message: 'No single sign-on account matches this email.' } },
    );
    await settle();
    expect(world.toasts).toEqual([['No single sign-on account matches this email.', true]]);
    // A refusal returns before the form is filled, so the e-mail is still the initial empty
    // string.
    expect(page.form.getRawValue().email).toBe('');
  });

  it('uses the user info alone, silently, when the studio look-up is refused', async () => {
    const { page, world } = setUp(
      { username: 'studio@lumara.test', quarthssoaccount: true },
      {
        'Account/QSSOGetUserInfo': { IsSuccess: true, Model: { HasStudioInfo: true, Email: 'studio@lumara.test', Phone: '604-555-0102' } },
        'Account/QSSOGetStudioInfo': { IsSuccess: false, Message: 'no studio' },
      },
    );
    await settle();
    expect(world.toasts).toEqual([]);
    // Without studio info the school name is empty and the phone falls back to the user's own
    // number.
    expect(page.quarthsooModel?.schoolName).toBe('');
    expect(page.form.getRawValue().phoneNumber).toBe('604-555-0102');
  });

  it('Log In opens the login page', () => {
    const { page, world } = setUp(null);
    page.onClose();
    expect(world.navigations).toEqual([['login', undefined]]);
  });
});
