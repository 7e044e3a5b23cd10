import { serverDateParts } from '../../services/server-dates';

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

/** "Mar 05, 2015" for the day of a date text; empty without one. */
export function showDay(value: unknown): string {
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  return match && serverDateParts(value) ? `${MONTHS[Number(match[2]) - 1]} ${match[3]}, ${match[1]}` : '';
}

/**
 * A date-time text in the device's local time as "MMM dd, yyyy h:mm a": a text with an offset
 * is converted, one without counts as local time and so shows its own digits everywhere.
 * Empty when the text is not a date-time.
 */
export function showDateTime(value: unknown): string {
  const written = serverDateParts(value);
  if (!written) {
    return '';
  }
  let parts = { y: written.year, m: written.month, d: written.day, h: written.hour, min: written.minute };
  if (/(Z|[+-]\d{2}:?\d{2})$/i.test(value as string)) {
    const date = new Date(value as string);
    if (Number.isNaN(date.getTime())) {
      return '';
    }
    parts = { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate(), h: date.getHours(), min: date.getMinutes() };
  }
  const hour = parts.h % 12 === 0 ? 12 : parts.h % 12;
  return `${MONTHS[parts.m - 1]} ${two(parts.d)}, ${parts.y} ${hour}:${two(parts.min)} ${parts.h < 12 ? 'AM' : 'PM'}`;
}
