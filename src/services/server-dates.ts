import { formatDate } from '@angular/common';

/**
 * A server date-time. Without a UTC offset it is wall-clock time and read as local (a bare
 * date too, which `Date` would take for UTC midnight and show as the day before in America).
 * Null for what is not a readable date text ("/Date(…)/", a record, a number, junk), and for a
 * date whose month, day or time is out of range, which `Date` would roll over into another date.
 */
export function parseServerDate(text: unknown): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const trimmed = text.trim();
  if (DATE_PARTS.test(trimmed)) {
    const written = serverDateParts(trimmed);
    if (!written) return null;
    if (!written.offset) {
      // setFullYear keeps years below 100 as they are, where the Date constructor adds 1900.
      const date = new Date(2000, 0, 1, written.hour, written.minute, written.second);
      date.setFullYear(written.year, written.month - 1, written.day);
      return date;
    }
  }
  const parsed = new Date(trimmed);
  return isNaN(parsed.getTime()) ? null : parsed;
}

/** The date and time of a text in ISO form as written, and whether a UTC offset or more follows. */
export interface ServerDateParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** Something follows the wall-clock part (an offset): the moment is in another zone. */
  offset: boolean;
}

/**
 * The parts of a text that starts as an ISO date, as written; null for any other text and for a
 * month, day or time out of range, so that no reader rolls it over into another real date.
 */
export function serverDateParts(text: unknown): ServerDateParts | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const parts = DATE_PARTS.exec(trimmed);
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0));
  if (!inRange(year, month, day, hour, minute, second)) return null;
  return { year, month, day, hour, minute, second, offset: !LOCAL_TAIL.test(trimmed.substring(10)) };
}

// The date, and the time when one follows, of a text in ISO form, with or without an offset.
const DATE_PARTS = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/;
// What may follow the date of a wall-clock text: a time, seconds and their fraction, no offset.
const LOCAL_TAIL = /^(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?$/;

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
