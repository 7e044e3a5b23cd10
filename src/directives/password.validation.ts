import { Injectable } from '@angular/core';
import { AbstractControl, ValidationErrors } from '@angular/forms';

/** Form-level check that the new password and its confirmation are equal. */
@Injectable()
export class PasswordValidation {
  /**
   * Reports the mismatch on the confirmation field, replacing its own errors; when the two agree
   * the confirmation keeps whatever errors its own checks gave it.
   */
  readonly matchPassword = (form: AbstractControl): ValidationErrors | null => {
    const password = form.get('newPassword')?.value;
    const confirmation = form.get('confirmNewPassword');
    if (confirmation && password !== confirmation.value) {
      confirmation.setErrors({ matchPassword: true });
    }
    return null;
  };
}
