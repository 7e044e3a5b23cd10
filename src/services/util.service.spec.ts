/*
 * Exercises the static helpers: the shape of generated ids, the remote file size request, and date
 * and time texts by table. The size tests replace the global `XMLHttpRequest` with a fake that
 * sends nothing and keeps its latest instance, so a test can reach the request made inside
 * `getFileSize` and fire its outcome by hand. Fake timers let the 2000 ms limit pass without
 * waiting.
 */
import { UtilService } from './util.service';

class FakeXhr {
  /**
   * `getFileSize` creates its request itself and hands out only a promise, so the constructor
   * records the instance here.
   */
  static last: FakeXhr;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  status = 0;
  responseHeaders: Record<string, string> = {};
  timeout = 0;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string) {
    // An absent header gives null, as in a browser; `getFileSize` turns that into NaN.
    return this.responseHeaders[name] ?? null;
  }
  send() {}
  /**
   * Fires no `onabort`, so in the timeout case the rejection comes from the timer alone.
   */
  abort() {}
  answer(status: number, headers: Record<string, string> = {}) {
    // Status and headers must be in place first, since the `onload` handler reads them at once.
    this.status = status;
    this.responseHeaders = headers;
    this.onload?.();
  }
}

describe('UtilService', () => {
  it('generateGuid gives 8-4-4-4-12 lower-case hex groups, different each time', () => {
    const guids = new Set(Array.from({ length: 50 }, () => UtilService.generateGuid()));
    expect(guids.size).toBe(50);
    for (const guid of guids) {
      expect(guid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    }
  });

  describe('getFileSize', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      vi.stubGlobal('XMLHttpRequest', FakeXhr);
    });
    afterEach(() => {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    });

    it('answers Content-Length of a HEAD request', async () => {
      const size = UtilService.getFileSize('https://files.test/a.pdf');
      // The promise executor has already run, so the request exists without any await.
      const xhr = FakeXhr.last;
      expect([xhr.method, xhr.url]).toEqual(['HEAD', 'https://files.test/a.pdf']);
      expect(xhr.headers).toEqual({ 'X-Requested-With': 'XMLHttpRequest', 'Access-Control-Allow-Origin': '*' });
      xhr.answer(200, { 'Content-Length': '52341' });
      await expect(size).resolves.toBe(52341);
    });

    it('answers NaN for a 200 reply without Content-Length', async () => {
      const size = UtilService.getFileSize('https://files.test/a.pdf');
      FakeXhr.last.answer(200);
      await expect(size).resolves.toBeNaN();
    });

    it.each([
      ['a 404', (xhr: FakeXhr) => xhr.answer(404)],
      ['a transport failure', (xhr: FakeXhr) => xhr.onerror?.()],
      ['no answer within 2000 ms', () => vi.advanceTimersByTime(2000)],
    ])('fails with 0 on %s', async (_name, outcome) => {
      const size = UtilService.getFileSize('https://files.test/a.pdf');
      outcome(FakeXhr.last);
      await expect(size).rejects.toBe(0);
    });

    it('still waits at 1999 ms, and a late answer changes nothing', async () => {
      let settled: unknown = 'pending';
      UtilService.getFileSize('https://files.test/a.pdf').then(
        (v) => (settled = v),
        (e) => (settled = 'failed ' + e),
      );
      const xhr = FakeXhr.last;
      vi.advanceTimersByTime(1999);
      // One microtask turn lets the `then` callbacks run if the promise has settled.
      await Promise.resolve();
      expect(settled).toBe('pending');
      vi.advanceTimersByTime(1);
      // The timer rejected at 2000 ms; this reply finds the request settled and its 10 is dropped.
      xhr.answer(200, { 'Content-Length': '10' });
      await Promise.resolve();
      expect(settled).toBe('failed 0');
    });
  });

  // Each row names a static method, its arguments and the exact text expected. The move in
  // `getNextDate` is held to 21 days, so 40 days from 1 jan gives 22-jan; with the unknown month
  // foo the day stays 5 instead of becoming 9.
  it.each([
    ['getNextDate', [25, 'DEC', 2023, 10], '04-jan-2024'],
    ['getNextDate', [1, 'mar', 2024, -1], '29-feb-2024'],
    ['getNextDate', [1, 'mar', 2023, -1], '28-feb-2023'],
    ['getNextDate', [1, 'jan', 2024, -1], '31-dec-2023'],
    ['getNextDate', [28, 'Feb', 2023, 3], '03-mar-2023'],
    ['getNextDate', [1, 'jan', 2024, 40], '22-jan-2024'],
    ['getNextDate', [5, 'jan', 2024, 4], '09-jan-2024'],
    ['getNextDate', [5, 'foo', 2024, 4], '05-foo-2024'],
    ['monthShortToNumbered', ['sep'], '09'],
    ['monthShortToNumbered', ['Sept'], 'SEPT'],
    ['getServerTime', ['2024-03-05T14:07:00'], '02:07 PM'],
    ['getServerTime', ['00:30'], '12:30 AM'],
    ['getServerTime', ['12:00'], '12:00 PM'],
    ['getServerTime', ['24:00'], '12:00 AM'],
    ['getServerTime', [''], '12:00 AM'],
    ['getIonicTime', ['02:30 PM', 2024, 5, 7], '2024-5-7T14:30'],
    ['getIonicTime', ['12:15 AM'], '1900-01-01T00:15'],
    ['getIonicTime', ['12:15 PM'], '1900-01-01T12:15'],
    ['getIonicTime', [undefined], '1900-01-01T00:00:00'],
    ['getIonicDate', [{ Year: 2024, Month: '05', Day: 7 }], '2024-5-7'],
    ['getIonicDate', [null], '1900-01-01T00:00:00'],
  ])('%s(%j) gives %s', (name, args, expected) => {
    expect((UtilService as any)[name](...args)).toBe(expected);
  });

  it('getRandomNumber stays within from .. from + to - 1', () => {
    // The draws are random, so only the bounds are asserted: the defaults 1 and 20 give 1 to 20.
    const draws = Array.from({ length: 500 }, () => UtilService.getRandomNumber());
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...draws)).toBeLessThanOrEqual(20);
    expect(UtilService.getServerDate()).toEqual({ Date: '1900-01-01T00:00:00' });
  });
});
