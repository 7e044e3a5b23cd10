import { AbstractControl, ValidationErrors } from '@angular/forms';
import { firstValueFrom, Observable } from 'rxjs';

/** How long a value must stay unchanged before the server is asked whether it is free. */
export const UNIQUE_CHECK_SETTLE_MS = 600;

/** The value of a sibling field as query text; the empty text when the form has no such field. */
export function siblingValue(control: AbstractControl, name: string): string {
  const sibling = control.parent?.get(name);
  if (!sibling) {
    return '';
  }
  const value = sibling.value;
  return value === null || value === undefined ? '' : String(value);
}

/** Query text with every value encoded as a URI component, keys in the given order. */
export function query(path: string, fields: [string, string][]): string {
  return path + '?' + fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}

/** Resolves after the settle time with whether the control still holds `value`. */
export function settled(control: AbstractControl, value: unknown): Promise<boolean> {
  return new Promise((resolve) => setTimeout(() => resolve(control.value === value), UNIQUE_CHECK_SETTLE_MS));
}

/** The platform client's one answer; it reports failures as a result, so a throw only guards. */
export function answerOf<T>(reply: Observable<T>): Promise<T | null> {
  return firstValueFrom(reply, { defaultValue: null }).catch(() => null);
}

export type UniqueCheckResult = Promise<ValidationErrors | null>;
