/*
 * Runs the reset page against a fake world that records its store, toasts, requests and
 * navigations. `setUp` seeds the stored parameters and calls the lifecycle hooks by hand; a test
 * then types passwords, calls `onReset` and answers the recorded request by its index. The
 * expectations pin what is sent, when a repeated tap counts, and what is left after success or
 * refusal.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { PasswordValidation } from '../../../directives/password.validation';
import { pageWorld } from '../../../testing/page-fakes';
import { ResetPasswordPage } from './reset-password.page';

describe('ResetPasswordPage', () => {
  function setUp(stored: unknown = { encryptedToken: 'enc', token: '12345' }) {
    const world = pageWorld();
    // Both entries are seeded so that the success test can show both being removed, not just the
    // page's own.
    world.store['passwordRecovery'] = { params: { EncryptedToken: 'enc' } };
    world.store['resetPassword'] = { params: stored };
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [ResetPasswordPage],
      providers: [...world.providers, PasswordValidation],
    }).overrideTemplate(ResetPasswordPage, '');
    const page = TestBed.createComponent(ResetPasswordPage).componentInstance;
    // `ngOnInit` has to come first: it creates the form that `ionViewWillEnter` patches.
    page.ngOnInit();
    page.ionViewWillEnter();
    return { page, world };
  }

  it('warns about an invalid form without marking fields or sending', () => {
    const { page, world } = setUp();
    page.form.patchValue({ newPassword: 'Fresh#2026', confirmNewPassword: 'Fresh#2027' });
    page.onReset();
    expect(world.toasts).toEqual([['Please fix the errors!', undefined]]);
    expect(world.requests).toEqual([]);
    expect(page.shows('confirmNewPassword')).toBe(false);
  });

  it('sends the code, the encrypted token and a six-character password once, then drops the recovery and opens the login', async () => {
    const { page, world } = setUp();
    page.form.patchValue({ newPassword: 'abcdef', confirmNewPassword: 'abcdef' });
    const done = page.onReset();
    // Called before the first answer arrives, so the guard has to swallow it; one request is
    // expected below.
    void page.onReset();
    expect(world.requests.map((r) => [r.url, JSON.stringify(r.body)])).toEqual([
      ['api/media/Account/Reset', '{"token":"12345","encryptedToken":"enc","newPassword":"abcdef","confirmNewPassword":"abcdef"}'],
    ]);
    world.answer(0, true);
    await done;
    expect(world.store).toEqual({});
    // The controls are non-nullable, so a reset returns them to their initial empty strings
    // instead of null.
    expect(page.form.getRawValue()).toEqual({ token: '', encryptedToken: '', newPassword: '', confirmNewPassword: '' });
    expect(world.navigations).toEqual([['login', undefined]]);
    // The page is on its way to the login: a tap meanwhile neither sends nor warns about the emptied boxes.
    await page.onReset();
    expect([world.requests.length, world.toasts, world.navigations.length]).toEqual([1, [], 1]);
  });

  it('keeps both passwords after a refusal and sends the same request on a second tap', async () => {
    const { page, world } = setUp();
    page.form.patchValue({ newPassword: 'abcdef', confirmNewPassword: 'abcdef' });
    const first = page.onReset();
    world.answer(0, false);
    await first;
    expect(world.store['resetPassword']).toBeDefined();
    // A refusal returns without `LEAVING`, which reopens the guard, so this tap goes out as
    // request 1.
    void page.onReset();
    expect(world.requests[1].body).toEqual(world.requests[0].body);
    world.answer(1, false);
  });

  it('sends empty recovery values when it was entered without any', () => {
    // Null parameters fail the page's object check, so the form keeps the empty strings it was
    // built with.
    const { page, world } = setUp(null);
    page.form.patchValue({ newPassword: 'abcdef', confirmNewPassword: 'abcdef' });
    page.onReset();
    expect(world.requests[0].body).toMatchObject({ token: '', encryptedToken: '' });
    world.answer(0, false);
  });
});
