import { localDateParts, serverDateParts } from '../../services/server-dates';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY = /^(\d{4})-(\d{2})-(\d{2})/;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar day of a picked date, "YYYY-MM-DD", read from its digits: whatever time or
 * offset the picker adds, and whatever the device's zone, the day picked stays the day sent.
 * Empty when the value holds no date.
 */
export function pickedDay(value: unknown): string {
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  return match ? `${match[1]}-${match[2]}-${match[3]}` : '';
}

/** "Mar 05, 2015" for the day of a date text as written, whatever its time or offset; empty without one. */
export function showDay(value: unknown): string {
  const written = serverDateParts(value);
  return written ? `${MONTHS[written.month - 1]} ${two(written.day)}, ${String(written.year).padStart(4, '0')}` : '';
}

/**
 * A date-time text in the device's local time as "MMM dd, yyyy h:mm a": a text with an offset
 * is converted, one without counts as local time and so shows its own digits everywhere.
 * Empty when the text is not a date-time.
 */
export function showDateTime(value: unknown): string {
  const shown = localDateParts(value);
  if (!shown) {
    return '';
  }
  const hour = shown.hour % 12 === 0 ? 12 : shown.hour % 12;
  return `${MONTHS[shown.month - 1]} ${two(shown.day)}, ${shown.year} ${hour}:${two(shown.minute)} ${shown.hour < 12 ? 'AM' : 'PM'}`;
}
