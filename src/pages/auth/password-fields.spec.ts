/*
 * Checks the texts under the two password boxes, the renewed match check and the moment messages
 * appear. Each form test starts from a new group that has the length and presence checks on both
 * boxes, the match check on the group and the recheck subscribed. The table reads the texts after
 * one patch, while the mismatch test goes on changing the new password alone. The last test needs
 * no group and works on a single control.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { PasswordValidation } from '../../directives/password.validation';
import { confirmationMessages, newPasswordMessages, passwordChecks, recheckConfirmation, showsMessages } from './password-fields';

function form(): FormGroup {
  const group = new FormGroup(
    { newPassword: new FormControl('', passwordChecks), confirmNewPassword: new FormControl('', passwordChecks) },
    { validators: new PasswordValidation().matchPassword },
  );
  // Must be subscribed before values change, since it acts on the new password's value changes.
  recheckConfirmation(group);
  return group;
}

describe('password fields', () => {
  // Columns are password, confirmation, then the texts under each. With '12345' twice, both boxes
  // fail the length check, but the confirmation reports only a mismatch or an empty box, so its
  // list is empty. An empty confirmation beside 'Secret#1' reads as a mismatch, not as required.
  it.each([
    ['both empty', '', '', ['Password is required!.'], ['Password is required!.']],
    ['five characters, equal', '12345', '12345', ['Password must be more than 6 characters!.'], []],
    ['six characters, equal', '123456', '123456', [], []],
    ['a password with an empty confirmation', 'Secret#1', '', [], ['Password is not match!.']],
    ['two different passwords', 'Secret#1', 'Secret#2', [], ['Password is not match!.']],
    ['a difference in case only', 'secret#1', 'Secret#1', [], ['Password is not match!.']],
  ])('%s', (_case, password, confirmation, passwordTexts, confirmationTexts) => {
    const group = form();
    group.patchValue({ newPassword: password, confirmNewPassword: confirmation });
    expect(newPasswordMessages(group.get('newPassword'))).toEqual(passwordTexts);
    expect(confirmationMessages(group.get('confirmNewPassword'))).toEqual(confirmationTexts);
  });

  it('ends a mismatch as soon as the new password is changed to equal the confirmation', () => {
    const group = form();
    group.patchValue({ newPassword: 'Secret#1', confirmNewPassword: 'Secret#2' });
    expect(group.valid).toBe(false);
    // Only the new password is set here; the confirmation loses its error because the recheck runs
    // its validators again.
    group.get('newPassword')!.setValue('Secret#2');
    expect(group.get('confirmNewPassword')!.errors).toBeNull();
    expect(group.valid).toBe(true);
    // And starts again when they part.
    group.get('newPassword')!.setValue('Secret#3');
    expect(group.get('confirmNewPassword')!.errors).toEqual({ matchPassword: true });
  });

  it('shows messages once a field is edited or left, or a save was tried', () => {
    const control = new FormControl('', passwordChecks);
    // Validating makes the empty control invalid but neither dirty nor touched, so nothing shows
    // yet.
    control.updateValueAndValidity();
    expect(showsMessages(control)).toBe(false);
    expect(showsMessages(control, true)).toBe(true);
    control.markAsTouched();
    expect(showsMessages(control)).toBe(true);
    // The control is still touched; the messages go because six characters make it valid.
    control.setValue('123456');
    expect(showsMessages(control)).toBe(false);
  });
});
