import { formatDate } from '@angular/common';

/**
 * A server date-time. Without a UTC offset it is wall-clock time and read as local (a bare
 * date too, which `Date` would take for UTC midnight and show as the day before in America).
 * Null for what is not a readable date text ("/Date(…)/", a record, a number, junk).
 */
export function parseServerDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const local = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/.exec(text.trim());
  if (local) {
    const [, y, mo, d, h, mi, s] = local;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
  }
  const parsed = new Date(text);
  return isNaN(parsed.getTime()) ? null : parsed;
}

/**
 * A server date in an Angular date format of the en-US locale (English month names whatever the
 * app's language), in local time; '' for what it cannot read, where the date pipe would throw.
 */
export function formatServerDate(value: unknown, format: string): string {
  const date = parseServerDate(value);
  return date ? formatDate(date, format, 'en-US') : '';
}
