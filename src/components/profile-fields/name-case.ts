import type { AbstractControl } from '@angular/forms';

/** Each word (split at white space) with its first letter upper case and the rest lower case. */
export function titleCase(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()) : '';
}

/**
 * A name box shows its text in title case while the control keeps what was typed, and the
 * typing goes on from the text shown; a loaded value that is never edited is saved as loaded.
 */
export function nameTyped(control: AbstractControl, value: unknown): void {
  control.setValue(typeof value === 'string' ? value : '');
  control.markAsDirty();
}

/** A box's message shows while it breaks a rule and has been changed or left once. */
export function showsMessage(control: AbstractControl | null): boolean {
  return !!control && control.invalid && (control.dirty || control.touched);
}
