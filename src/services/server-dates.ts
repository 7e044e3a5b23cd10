import { formatDate } from '@angular/common';

/**
 * A server date-time. Without a UTC offset it is wall-clock time and read as local (a bare
 * date too, which `Date` would take for UTC midnight and show as the day before in America).
 * Null for what is not a readable date text ("/Date(…)/", a record, a number, junk), for an ISO
 * date with anything else around it, and for a date whose month, day, time or offset is out of
 * range, which `Date` would roll over into another date.
 */
export function parseServerDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const trimmed = text.trim();
  if (ISO_DAY.test(trimmed)) {
    // The browser's fallback would read "2024-03-05junk" as another day.
    const written = serverDateParts(trimmed);
    return written ? momentOf(written) : null;
  }
  const parsed = new Date(trimmed);
  return isNaN(parsed.getTime()) ? null : parsed;
}

/** A calendar date and clock time. */
export interface DateTimeParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The date and time of a text in ISO form as written, and its UTC offset if it has one. */
export interface ServerDateParts extends DateTimeParts {
  millisecond: number;
  /** The offset in minutes east of UTC ("Z" is 0); null for wall-clock time, which has none. */
  offsetMinutes: number | null;
}

/**
 * The parts of a text in ISO form (surrounding blanks aside), as written: a date, then perhaps a
 * time after "T" or a blank, with seconds, their fraction and a UTC offset, perhaps after a blank. Null for any other
 * text, for one with anything after that, and for a month, day, time or offset out of range, so
 * that no reader rolls it over into another real date.
 */
export function serverDateParts(text: unknown): ServerDateParts | null {
  if (typeof text !== 'string') return null;
  const parts = ISO_DATE_TIME.exec(text.trim());
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map((part) => Number(part ?? 0));
  const millisecond = Number((parts[7] ?? '').padEnd(3, '0').substring(0, 3));
  if (!inRange(year, month, day, hour, minute, second)) return null;
  let offsetMinutes: number | null = null;
  if (parts[8]) {
    const [hours, minutes] = [Number(parts[10] ?? 0), Number(parts[11] ?? 0)];
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = (parts[9] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  return { year, month, day, hour, minute, second, millisecond, offsetMinutes };
}

/**
 * The date and time an ISO text shows on this device: its own digits without an offset (so the
 * same everywhere), converted into local time with one. Null as for `serverDateParts`.
 */
export function localDateParts(text: unknown): DateTimeParts | null {
  const written = serverDateParts(text);
  if (!written || written.offsetMinutes === null) return written;
  const date = momentOf(written);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

function momentOf(written: ServerDateParts): Date {
  const { year, month, day, hour, minute, second, millisecond, offsetMinutes } = written;
  // setFullYear keeps years below 100 as they are, where the Date constructor adds 1900.
  if (offsetMinutes === null) {
    const date = new Date(2000, 0, 1, hour, minute, second, millisecond);
    date.setFullYear(year, month - 1, day);
    return date;
  }
  const date = new Date(Date.UTC(2000, 0, 1, hour, minute, second, millisecond));
  date.setUTCFullYear(year, month - 1, day);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

// A text that holds an ISO date anywhere is read as ISO or not at all.
const ISO_DAY = /\d{4}-\d{2}-\d{2}/;
// The date; then the time, its seconds and fraction, and the offset ("Z", "+02:00", "-0800", or
// "UTC"/"GMT" for zero). Databases print a blank before the offset ("10:00:00.1234567 +00:00").
const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z| ?(?:UTC|GMT)| ?([+-])(\d{2}):?(\d{2}))?)?$/i;

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function inRange(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= (month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1]);
}

/**
 * A server date in an Angular date format of the en-US locale (English month names whatever the
 * app's language), in local time; '' for what it cannot read, where the date pipe would throw.
 */
export function formatServerDate(value: unknown, format: string): string {
  const date = parseServerDate(value);
  return date ? formatDate(date, format, 'en-US') : '';
}
