import { AbstractControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { Subscription } from 'rxjs';

/** Six characters or more, although the messages speak of "more than 6". */
export const MIN_PASSWORD_LENGTH = 6;

export const passwordChecks: ValidatorFn[] = [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)];

const REQUIRED = 'Password is required!.';
const TOO_SHORT = 'Password must be more than 6 characters!.';
const NO_MATCH = 'Password is not match!.';

/** A field's messages show while it is invalid and was edited or left (or a save was tried). */
export function showsMessages(control: AbstractControl | null, triedSave = false): boolean {
  return !!control && control.invalid && (control.dirty || control.touched || triedSave);
}

/** The texts under the new-password box, in screen order. */
export function newPasswordMessages(control: AbstractControl | null): string[] {
  if (!control) {
    return [];
  }
  if (control.hasError('required')) {
    return [REQUIRED];
  }
  return control.hasError('minlength') ? [TOO_SHORT] : [];
}

/**
 * The texts under the confirmation box. The mismatch replaces the box's own errors, so a
 * confirmation equal to a too-short password has no text of its own.
 */
export function confirmationMessages(control: AbstractControl | null): string[] {
  if (!control) {
    return [];
  }
  if (control.hasError('matchPassword')) {
    return [NO_MATCH];
  }
  return control.hasError('required') ? [REQUIRED] : [];
}

/**
 * The match check marks the confirmation only when the two differ, and the confirmation's own
 * checks run only when it changes; so a change of the new password re-runs them, and a mismatch
 * ends as soon as the two agree, whichever box was typed in last.
 */
export function recheckConfirmation(form: FormGroup): Subscription | undefined {
  const password = form.get('newPassword');
  const confirmation = form.get('confirmNewPassword');
  if (!password || !confirmation) {
    return undefined;
  }
  return password.valueChanges.subscribe(() => confirmation.updateValueAndValidity({ emitEvent: false }));
}
