/*
 * Exercises the password form through the page class, with an empty template and a fake world that
 * records toasts, requests and removed views. The cases go from an empty save through typing, a
 * refused save and a successful one to the correction of a mismatch. A request stays open until
 * the test answers it by index, which lets a case act while one is pending.
 */
import { TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { PasswordValidation } from '../../../directives/password.validation';
import { pageWorld } from '../../../testing/page-fakes';
import { ChangePasswordPage } from './change-password.page';

describe('ChangePasswordPage', () => {
  function setUp() {
    const world = pageWorld();
    TestBed.configureTestingModule({
      imports: [ReactiveFormsModule],
      declarations: [ChangePasswordPage],
      providers: [...world.providers, PasswordValidation],
    }).overrideTemplate(ChangePasswordPage, '');
    const page = TestBed.createComponent(ChangePasswordPage).componentInstance;
    // Creating the component does not run this hook by itself, and the form exists only after it.
    page.ngOnInit();
    return { page, world };
  }

  it('shows every message at once when a save of the empty form is tried', () => {
    const { page, world } = setUp();
    page.changePassword();
    expect(world.toasts).toEqual([['text of Message.FixErrors', undefined]]);
    expect(world.requests).toEqual([]);
    expect((['currentPassword', 'newPassword', 'confirmNewPassword'] as const).map((f) => page.shows(f) && page.messagesOf(f))).toEqual([
      ['*Please input your current password.'],
      ['Password is required!.'],
      ['Password is required!.'],
    ]);
  });

  it('shows nothing under the current password while only the new one was typed in', () => {
    const { page } = setUp();
    page.form.get('newPassword')!.setValue('abc');
    // `setValue` does not mark a control dirty as typing does, so the test adds that.
    page.form.get('newPassword')!.markAsDirty();
    expect(page.shows('currentPassword')).toBe(false);
    expect(page.messagesOf('newPassword')).toEqual(['Password must be more than 6 characters!.']);
    // The confirmation is empty, yet against "abc" it reports the mismatch; with both boxes empty,
    // as in the case above, it reports the required password.
    expect(page.messagesOf('confirmNewPassword')).toEqual(['Password is not match!.']);
  });

  it('sends once, keeps the boxes on a refusal and clears them after a change; then takes no more taps', async () => {
    const { page, world } = setUp();
    page.form.setValue({ currentPassword: 'Wrong#1', newPassword: 'abcdef', confirmNewPassword: 'abcdef' });
    const refused = page.changePassword();
    // A second tap while the first request is open; the single request recorded below shows that
    // it was ignored.
    void page.changePassword();
    expect(world.requests.map((r) => [r.url, r.body])).toEqual([
      ['api/media/Account/ChangePassword', { currentPassword: 'Wrong#1', newPassword: 'abcdef', confirmNewPassword: 'abcdef' }],
    ]);
    world.answer(0, false);
    await refused;
    expect(page.triedSave).toBe(false);
    expect(page.form.getRawValue().newPassword).toBe('abcdef');
    expect(world.removedViews).toEqual([]);

    // Only the current password is replaced, so this save is valid only if both new texts survived
    // the refusal.
    page.form.patchValue({ currentPassword: 'Parent#2026' });
    const changed = page.changePassword();
    world.answer(1, true);
    await changed;
    expect(page.form.getRawValue()).toEqual({ currentPassword: '', newPassword: '', confirmNewPassword: '' });
    expect(world.removedViews).toEqual(['mediaMyEvents']);
    // On its way out, a tap sends nothing and marks none of the emptied boxes.
    await page.changePassword();
    expect([world.requests.length, world.toasts, page.triedSave, world.removedViews.length]).toEqual([2, [], false, 1]);
  });

  it('becomes valid at once when the new password is changed to equal the confirmation', () => {
    const { page } = setUp();
    page.form.setValue({ currentPassword: 'Parent#2026', newPassword: 'abcdef', confirmNewPassword: 'abcdeg' });
    expect(page.form.valid).toBe(false);
    // Edits the new password alone; the untouched confirmation has to be checked again for the
    // form to turn valid.
    page.form.get('newPassword')!.setValue('abcdeg');
    expect(page.form.valid).toBe(true);
  });
});
