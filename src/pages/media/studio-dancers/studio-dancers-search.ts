import { parseServerDate } from '../../../services/server-dates';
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

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar 12, 2014": English month whatever the app's language, in the device's local time. */
export function formatBirthDate(value: unknown): string {
  const date = parseServerDate(value);
  if (!date) return '';
  return `${SHORT_MONTHS[date.getMonth()]} ${String(date.getDate()).padStart(2, '0')}, ${date.getFullYear()}`;
}
