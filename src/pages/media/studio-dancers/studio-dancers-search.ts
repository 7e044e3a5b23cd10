import { formatDate } from '@angular/common';
import type { StudioDancer } from '../../../models/media';

/**
 * The dancers whose name holds the query, lower-cased and untrimmed, in one of three forms:
 * "first last", "last, first" or "last,first". A query of blanks alone (or none) keeps everyone.
 */
export function searchDancers(dancers: readonly StudioDancer[], query: unknown): StudioDancer[] {
  if (typeof query !== 'string' || query.trim() === '') return [...dancers];
  const wanted = query.toLowerCase();
  return dancers.filter((d) => {
    const first = String(d.FirstName ?? '').toLowerCase();
    const last = String(d.LastName ?? '').toLowerCase();
    return [first + ' ' + last, last + ', ' + first, last + ',' + first].some((form) => form.includes(wanted));
  });
}

/** "Mar 12, 2014": English month whatever the app's language, in the device's local time. */
export function formatBirthDate(value: unknown): string {
  if (value === null || value === undefined || value === '') return '';
  try {
    return formatDate(value as string, 'MMM dd, yyyy', 'en-US');
  } catch {
    return '';
  }
}
