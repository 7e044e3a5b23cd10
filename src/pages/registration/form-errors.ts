import { AbstractControl, FormGroup } from '@angular/forms';

/** A field's messages show once a settled check failed and the field was edited or left. */
export function showsFieldMessages(group: FormGroup, field: string): boolean {
  const control = group.get(field);
  return !!control && control.invalid && (control.dirty || control.touched);
}

export function hasFieldError(group: FormGroup, field: string, error: string): boolean {
  return !!group.get(field)?.hasError(error);
}

/** The text an asynchronous check gave with its error (`{ value }`), or the empty text. */
export function fieldErrorText(group: FormGroup, field: string, error: string): string {
  return group.get(field)?.getError(error)?.value ?? '';
}

/** Marks every control touched, nested groups included, so that every message shows. */
export function markFormGroupTouched(group: FormGroup): void {
  Object.values(group.controls).forEach((control: AbstractControl) => {
    control.markAsTouched();
    if (control instanceof FormGroup) {
      markFormGroupTouched(control);
    }
  });
}
