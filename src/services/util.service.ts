/**
 * Generates ids and random numbers, asks a server for a file's size, and converts between several
 * date and time texts. Nothing is remembered between calls. The month helpers share zero-based
 * indexes into `MONTHS`, and the time and date conversions answer a fixed default for empty input
 * instead of failing.
 */
const HEX_DIGITS = '0123456789abcdef';
const DEFAULT_DATE_TIME = '1900-01-01T00:00:00';
const FILE_SIZE_TIMEOUT_MS = 2000;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

export interface DateRecord {
  Year: number | string;
  Month: number | string;
  Day: number | string;
}

function twoDigits(value: number): string {
  return (value < 10 ? '0' : '') + value;
}

/**
 * `month` is zero-based: 1 is February, and 3, 5, 8 and 10 are the 30-day months April, June,
 * September and November.
 */
function monthLength(month: number, year: number): number {
  if (month === 1) {
    return year % 4 === 0 ? 29 : 28;
  }
  return [3, 5, 8, 10].includes(month) ? 30 : 31;
}

/** Stateless helpers, called on the class. */
export class UtilService {
  /** 32 random lower-case hex digits grouped 8-4-4-4-12; identifies a guest user, not a secret. */
  static generateGuid(): string {
    let guid = '';
    for (let i = 0; i < 32; i++) {
      if (i === 8 || i === 12 || i === 16 || i === 20) {
        guid += '-';
      }
      guid += HEX_DIGITS[Math.floor(Math.random() * 16)];
    }
    return guid;
  }

  /**
   * Size in bytes of a remote file, from a HEAD request limited to 2000 ms. A 200 reply without a
   * usable Content-Length answers NaN; any other outcome rejects with 0.
   */
  static getFileSize(url: string): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('HEAD', url, true);
      xhr.setRequestHeader('X-Requested-With', 'XMLHttpRequest');
      xhr.setRequestHeader('Access-Control-Allow-Origin', '*');
      xhr.timeout = FILE_SIZE_TIMEOUT_MS;
      let settled = false;
      const fail = () => {
        if (!settled) {
          settled = true;
          clearTimeout(timer);
          reject(0);
        }
      };
      // Own timer as well, since not every engine enforces xhr.timeout on HEAD requests.
      const timer = setTimeout(() => {
        // Settling comes first, so an `onabort` fired by the abort finds nothing left to do.
        fail();
        xhr.abort();
      }, FILE_SIZE_TIMEOUT_MS);
      xhr.onload = () => {
        if (settled) {
          return;
        }
        if (xhr.status !== 200) {
          fail();
          return;
        }
        settled = true;
        clearTimeout(timer);
        resolve(parseInt(xhr.getResponseHeader('Content-Length') ?? '', 10));
      };
      xhr.onerror = fail;
      xhr.ontimeout = fail;
      xhr.onabort = fail;
      try {
        xhr.send();
      } catch {
        // Without this, a synchronous throw from `send` would reject with the error itself and not
        // with 0.
        fail();
      }
    });
  }

  /**
   * `toNumber` is how many different values can come out, counted from `fromNumber`: (5, 10) gives
   * 5 to 14.
   */
  static getRandomNumber(fromNumber = 1, toNumber = 20): number {
    return Math.floor(Math.random() * toNumber) + fromNumber;
  }

  static getIonicDate(date?: DateRecord | null): string {
    if (!date) {
      return DEFAULT_DATE_TIME;
    }
    return Number(date.Year) + '-' + Number(date.Month) + '-' + Number(date.Day);
  }

  static getServerDate(date?: any): { Date: any } {
    return { Date: date ? date : DEFAULT_DATE_TIME };
  }

  static getIonicTime(time?: string | null, year?: number | string, month?: number | string, day?: number | string): string {
    if (!time) {
      return DEFAULT_DATE_TIME;
    }
    const afternoon = time.includes('PM');
    const kept = time.substring(0, 5);
    let hour = parseInt(kept.substring(0, 2), 10);
    // Twelve is the exception on both sides: 12:15 PM stays 12:15 and 12:15 AM becomes 00:15,
    // while 02:30 PM becomes 14:30.
    if (afternoon) {
      hour = hour === 12 ? 12 : hour + 12;
    } else if (hour === 12) {
      hour = 0;
    }
    const clock = twoDigits(hour) + kept.substring(2, 5);
    if (year && month && day) {
      return year + '-' + month + '-' + day + 'T' + clock;
    }
    return '1900-01-01T' + clock;
  }

  static getServerTime(text?: string | null): string {
    if (!text) {
      return '12:00 AM';
    }
    const tAt = text.indexOf('T');
    const time = tAt >= 0 ? text.substring(tAt + 1) : text;
    const hour = parseInt(time.substring(0, 2), 10);
    // Hours 0, 12 and 24 all show as 12; for 14:07, 14 % 12 is 2, which gives 02:07 PM.
    const shown = hour % 12 === 0 ? 12 : hour % 12;
    const suffix = hour < 12 || hour === 24 ? ' AM' : ' PM';
    return twoDigits(shown) + time.substring(2, 5) + suffix;
  }

  static getUtcDateTime<T>(value: T): T {
    return value;
  }

  static getNextDate(day: number, monthShort: string, year: number, difference: number): string {
    // At most 21 days either way is less than the shortest month, so a valid day crosses at most
    // one month boundary and a single correction below is enough.
    const move = Math.max(-21, Math.min(21, difference));
    let month = MONTHS.indexOf((monthShort ?? '').toLowerCase());
    const monthText = (monthShort ?? '').toLowerCase();
    let d = Number(day);
    let y = Number(year);
    if (month < 0) {
      return twoDigits(d) + '-' + monthText + '-' + y;
    }
    d += move;
    if (move > 0) {
      const length = monthLength(month, y);
      if (d > length) {
        // The length taken off is that of the month being left: 25 dec 2023 plus 10 is 35, minus
        // 31 is 4, in January 2024.
        d -= length;
        month = (month + 1) % 12;
        if (month === 0) {
          y += 1;
        }
      }
    } else if (d < 1) {
      // The month steps back before its length is added: 1 mar 2024 minus 1 is day 0, plus 29 for
      // February gives 29-feb.
      month = (month + 11) % 12;
      if (month === 11) {
        y -= 1;
      }
      d += monthLength(month, y);
    }
    return twoDigits(d) + '-' + MONTHS[month] + '-' + y;
  }

  static monthShortToNumbered(monthShort: string): string {
    const upper = (monthShort ?? '').toUpperCase();
    const at = MONTHS.indexOf(upper.toLowerCase());
    // Text outside `MONTHS` comes back in upper case: 'sep' gives 09, but 'Sept' gives SEPT.
    return at >= 0 ? twoDigits(at + 1) : upper;
  }
}
