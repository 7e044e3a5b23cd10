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
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  return match && month ? `${month} ${match[3]}, ${match[1]}` : '';
}

/**
 * A date-time text in the device's local time as "MMM dd, yyyy h:mm a": a text with an offset
 * is converted, one without counts as local time and so shows its own digits everywhere.
 * Empty when the text is not a date-time.
 */
export function showDateTime(value: unknown): string {
  if (typeof value !== 'string' || !DAY.test(value)) {
    return '';
  }
  const hasOffset = /(Z|[+-]\d{2}:?\d{2})$/i.test(value);
  const time = /T(\d{2}):(\d{2})/.exec(value);
  let parts: { y: number; m: number; d: number; h: number; min: number };
  if (hasOffset) {
    const date = new Date(value);
    if (Number.isNaN(date.getTime())) {
      return '';
    }
    parts = { y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate(), h: date.getHours(), min: date.getMinutes() };
  } else {
    const [, y, m, d] = DAY.exec(value)!;
    parts = { y: Number(y), m: Number(m), d: Number(d), h: time ? Number(time[1]) : 0, min: time ? Number(time[2]) : 0 };
  }
  const month = MONTHS[parts.m - 1];
  if (!month) {
    return '';
  }
  const hour = parts.h % 12 === 0 ? 12 : parts.h % 12;
  return `${month} ${two(parts.d)}, ${parts.y} ${hour}:${two(parts.min)} ${parts.h < 12 ? 'AM' : 'PM'}`;
}
