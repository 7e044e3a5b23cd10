/*
 * Runs the download engine against in-memory ports, with no network, device or album behind them.
 * setup builds an engine whose ports note each call in arrays, and FakeTransfer plays the transfer
 * object, which a case can make fail, wait or report progress. Cases start a job or a single
 * download, often look at the engine's figures from inside onStart while a file is running, and
 * then compare the recorded calls and counters. The last group checks the file name functions
 * alone.
 */
import {
  DownloadEngine,
  NO_APP_DIRECTORY,
  URL_IS_NULL,
  fileNameFromAddress,
  isVideoFileName,
  uniqueFileName,
  type DownloadEnginePorts,
  type DownloadedFile,
  type EngineTransfer,
} from './download-engine';
import type { ProgressListener } from '../../platform/web-transfer';

const ROOT = 'https://media.example.net/files/';

/** A transfer whose downloads succeed at once unless told otherwise; it records every address. */
class FakeTransfer implements EngineTransfer {
  listener?: ProgressListener;
  listenersAttached = 0;
  downloads: Array<{ url: string; name: string }> = [];
  aborts = 0;
  /** Addresses whose transfer fails. */
  failing = new Set<string>();
  /** Called as a transfer starts; may return a promise that the transfer waits for. */
  onStart?: (url: string, index: number) => void | Promise<void>;
  /**
   * Rejects the download in progress; it is cleared once the wait in download ends normally, so an
   * abort between two files is counted but stops nothing.
   */
  private running?: (report: unknown) => void;

  onProgress(listener: ProgressListener): void {
    this.listener = listener;
    // The engine keeps one transfer object for all its files, and this count shows that it
    // attaches its listener once and not per file.
    this.listenersAttached++;
  }

  async download(url: string, target: { directory: string; name: string }): Promise<DownloadedFile> {
    // Noted before the outcome is known, so failed and aborted transfers are in the list too.
    this.downloads.push({ url, name: target.name });
    // This promise never resolves. It is set up before onStart runs, which lets a case call Abort
    // from within onStart and still end this very download.
    const aborted = new Promise<never>((_, reject) => (this.running = reject));
    await Promise.race([Promise.resolve(this.onStart?.(url, this.downloads.length - 1)), aborted]);
    this.running = undefined;
    // A plain object and not an Error: the engine has to turn it into a text before it rejects.
    if (this.failing.has(url)) throw { code: 3, source: url, http_status: 404 };
    return { name: target.name, path: `${target.directory}/${target.name}` };
  }

  abort(): void {
    this.aborts++;
    this.running?.({ code: 4, source: 'aborted' });
  }
}

/**
 * The overrides are spread last and replace whole ports. A case that changes one album method must
 * therefore pass the other two along with it.
 */
function setup(files: Record<string, unknown> = {}, overrides: Partial<DownloadEnginePorts> = {}) {
  const transfer = new FakeTransfer();
  const saved: Array<{ kind: 'video' | 'picture'; name: string; album: string }> = [];
  const removed: string[] = [];
  const gets: string[] = [];
  const ports: DownloadEnginePorts = {
    get: async (url) => {
      gets.push(url);
      // Undoes the engine's encoding, so "7%20A" finds the entry "7 A". An id without an entry is
      // answered with false, which the engine treats as an empty file list.
      const id = decodeURIComponent(url.split('routineId=')[1]);
      return id in files ? files[id] : false;
    },
    createTransfer: vi.fn(() => transfer),
    appDirectory: async () => '/data/app',
    removeFile: async (file) => void removed.push(file.name),
    album: {
      authorize: async () => undefined,
      saveVideo: async (file, album) => void saved.push({ kind: 'video', name: file.name, album }),
      savePicture: async (file, album) => void saved.push({ kind: 'picture', name: file.name, album }),
    },
    albumName: 'Lumara',
    runInZone: (change) => change(),
    debug: () => undefined,
    // Returns at once, which spares the cases the engine's three-second wait when no app directory
    // is found.
    delay: async () => undefined,
    ...overrides,
  };
  const engine = new DownloadEngine(ports);
  return { engine, transfer, saved, removed, gets, ports };
}

/**
 * Only DownloadPath is read by the engine. DisplayPath is there to show that it plays no part.
 */
const rawFiles = (videos: string[], photos: string[]) => ({
  Videos: videos.map((name) => ({ DownloadPath: ROOT + name, DisplayPath: ROOT + name })),
  Photos: photos.map((name) => ({ DownloadPath: ROOT + name })),
});

describe('DownloadEngine', () => {
  it('ends an empty job at once with both counts 0 and everything done', async () => {
    const { engine } = setup();
    // With no routines both shares are defined as 1, which avoids a division by zero.
    expect(engine.bufferedPerc).toBe(1);
    expect(engine.downloadedPerc).toBe(1);
    await engine.doDownload([]);
    expect(engine.jobCount).toBe(0);
    expect([engine.totalRoutinesDownloaded, engine.totalMediaDownloaded]).toEqual([0, 0]);
    expect(engine.downloadedPerc).toBe(1);
  });

  it('fetches a routine\'s videos first, then its photos, and saves each kind into the album', async () => {
    const { engine, transfer, saved, removed, gets } = setup({
      '7 A': rawFiles(['v1.mp4', 'v2.MP4'], ['p1.jpg', 'p2.jpg', 'p3.png']),
    });
    await engine.doDownload([{ RoutineId: '7 A' }]);
    expect(gets).toEqual(['api/media/dbo/routine/GetRoutineRawFiles?routineId=7%20A']);
    expect(transfer.downloads.map((d) => d.name)).toEqual(['v1.mp4', 'v2.MP4', 'p1.jpg', 'p2.jpg', 'p3.png']);
    // The kind follows from the file name, in any letter case, and not from the list the file came
    // in; v2.MP4 is therefore a video.
    expect(saved.map((s) => s.kind)).toEqual(['video', 'video', 'picture', 'picture', 'picture']);
    expect(new Set(saved.map((s) => s.album))).toEqual(new Set(['Lumara']));
    expect(removed).toHaveLength(5);
    expect([engine.totalRoutinesDownloaded, engine.totalMediaDownloaded]).toEqual([1, 5]);
    // The loop index runs one past the last file, so after a complete routine of five files both
    // figures are 5.
    expect(engine.UrlIndex).toBe(engine.UrlTotal);
    expect(Object.values(engine.downloadedUrls)).toEqual([1, 1, 1, 1, 1]);
    expect(transfer.listenersAttached).toBe(1);
  });

  it('moves downloadedPerc by 1/20 per file of a five-file routine in a job of four', async () => {
    const { engine, transfer } = setup({
      '1': rawFiles(['a.mp4'], []),
      '2': rawFiles(['b1.mp4', 'b2.mp4'], ['b3.jpg', 'b4.jpg', 'b5.jpg']),
      '3': rawFiles([], []),
      '4': rawFiles(['d.jpg'], []),
    });
    const seen: Array<[number, number, number]> = [];
    transfer.onStart = () => void seen.push([engine.downloadIndex, engine.downloadedPerc, engine.bufferedPerc]);
    expect(engine.jobCount).toBe(0);
    const job = engine.doDownload([1, 2, 3, 4].map((RoutineId) => ({ RoutineId })));
    // runJob works synchronously up to its first await, so the count is already 1 before the job
    // is awaited.
    expect(engine.jobCount).toBe(1);
    await job;
    const second = seen.filter(([index]) => index === 1).map(([, done]) => done);
    expect(second).toHaveLength(5);
    // Routine index 1 of 4 starts at 0.25 and each of its five files adds 1 / (4 * 5) = 0.05,
    // giving 0.25, 0.30 and so on to 0.45. Adding 0.05 repeatedly is inexact in floating point,
    // hence the tolerance.
    second.forEach((value, i) => expect(value).toBeCloseTo(0.25 + i / 20, 10));
    expect(seen.filter(([index]) => index === 1).every(([, , buffered]) => buffered === 0.5)).toBe(true);
    expect(engine.jobCount).toBe(0);
    // The third routine has no files and so saves none, which leaves three of the four counted.
    expect(engine.totalRoutinesDownloaded).toBe(3);
  });

  it('counts a routine once one of its files is saved, and leaves one whose files all fail uncounted', async () => {
    const { engine, transfer } = setup({
      '1': rawFiles(['a.mp4', 'b.mp4'], ['c.jpg', 'd.jpg', 'e.jpg']),
      '2': rawFiles(['f.mp4'], ['g.jpg']),
    });
    // Of the first routine only e.jpg gets through, and of the second nothing does. Failed files
    // still advance the progress share but raise neither counter.
    ['a.mp4', 'b.mp4', 'c.jpg', 'd.jpg', 'f.mp4', 'g.jpg'].forEach((n) => transfer.failing.add(ROOT + n));
    await engine.doDownload([{ RoutineId: 1 }, { RoutineId: 2 }]);
    expect([engine.totalRoutinesDownloaded, engine.totalMediaDownloaded]).toEqual([1, 1]);
    expect(engine.downloadedUrls[ROOT + 'a.mp4']).toBe(0);
    expect(engine.downloadedUrls[ROOT + 'e.jpg']).toBe(1);
  });

  it.each([
    ['refused', false],
    ['failed', null],
    ['answered without payload', true],
    ['answered without lists', {}],
  ])('skips a routine whose file list was %s and goes on', async (_case, answer) => {
    // All four answers become an empty list: the first three are not objects with content, and the
    // last has no arrays in it. The second routine must then still be fetched and saved.
    const { engine } = setup({ '1': answer, '2': rawFiles(['x.jpg'], []) });
    await engine.doDownload([{ RoutineId: 1 }, { RoutineId: 2 }]);
    expect([engine.totalRoutinesDownloaded, engine.totalMediaDownloaded]).toEqual([1, 1]);
  });

  it('fails a file without DownloadPath with "Url is null", records nothing and goes on', async () => {
    const { engine } = setup({ '1': { Videos: [{ DisplayPath: ROOT + 'p.mp4' }], Photos: [{ DownloadPath: ROOT + 'q.jpg' }] } });
    await expect(engine.downloadSingleUrl(undefined)).rejects.toBe(URL_IS_NULL);
    await engine.doDownload([{ RoutineId: 1 }]);
    expect(engine.totalMediaDownloaded).toBe(1);
    // The missing address is rejected before anything is recorded, so it leaves no entry, and
    // DisplayPath is not used in its place.
    expect(Object.keys(engine.downloadedUrls)).toEqual([ROOT + 'q.jpg']);
  });

  it('stops at an abort during the third file of the second routine, counting what was saved', async () => {
    const { engine, transfer } = setup({
      '1': rawFiles(['a.mp4'], ['b.jpg']),
      '2': rawFiles(['c.mp4'], ['d.jpg', 'e.jpg', 'f.jpg']),
      '3': rawFiles(['g.mp4'], []),
    });
    let release!: () => void;
    // The returned promise stays pending until release is called, so only the abort can end this
    // transfer.
    transfer.onStart = (url) => {
      if (url === ROOT + 'e.jpg') {
        return new Promise<void>((resolve) => {
          release = resolve;
          expect(engine.downloadIndex).toBe(1);
          expect(engine.UrlIndex).toBe(2);
          engine.Abort();
        });
      }
      return undefined;
    };
    await engine.doDownload([{ RoutineId: 1 }, { RoutineId: 2 }, { RoutineId: 3 }]);
    // The race in the fake is already over; this merely settles the promise left waiting.
    release?.();
    expect(transfer.aborts).toBe(1);
    expect(engine.ShouldAbort).toBe(true);
    // An aborted file takes the same path as a failed one and is recorded as 0.
    expect(engine.downloadedUrls[ROOT + 'e.jpg']).toBe(0);
    expect(transfer.downloads.map((d) => d.name)).toEqual(['a.mp4', 'b.jpg', 'c.mp4', 'd.jpg', 'e.jpg']);
    // Two files of the first routine and two of the second were saved. The second counts as
    // downloaded although it was cut short, since one saved file is enough.
    expect([engine.totalRoutinesDownloaded, engine.totalMediaDownloaded]).toEqual([2, 4]);
    expect(engine.jobCount).toBe(0);
    // The next job clears the flag.
    await engine.doDownload([{ RoutineId: 3 }]);
    expect(engine.ShouldAbort).toBe(false);
    expect(engine.totalMediaDownloaded).toBe(1);
  });

  it('asks for the next file of the routine while the current one downloads, never past the routine or a single file', async () => {
    const { engine, transfer } = setup({ '1': rawFiles(['a b.mp4'], ['c.jpg', 'd.jpg']), '2': rawFiles(['e.mp4'], []) });
    const order: string[] = [];
    transfer.onStart = (url) => void order.push('download ' + url.slice(ROOT.length));
    // The method is optional in the interface and absent from the fake, so the other cases run
    // without it.
    (transfer as EngineTransfer).prepare = (url) => void order.push('prepare ' + url.slice(ROOT.length));
    await engine.doDownload([{ RoutineId: 1 }, { RoutineId: 2 }]);
    await engine.downloadSingleUrl(ROOT + 'f.jpg');
    // A download comes before the prepare of its successor because the engine calls download first
    // and the fake reports its start synchronously. Nothing is prepared after d.jpg or f.jpg: the
    // next routine's first file is not asked for early, and a single download has no successor.
    expect(order).toEqual([
      'download a%20b.mp4',
      'prepare c.jpg',
      'download c.jpg',
      'prepare d.jpg',
      'download d.jpg',
      'download e.mp4',
      'download f.jpg',
    ]);
    // Three files and one file from the two routines; the single download is saved but not added
    // to the job's total.
    expect(engine.totalMediaDownloaded).toBe(4);
  });

  it('sets Loaded, Total and a rounded UrlProgress from progress events, and resets them for each file', async () => {
    const { engine, transfer } = setup({ '1': rawFiles(['a.mp4', 'b.jpg'], []) });
    const figures: number[][] = [];
    transfer.onStart = (url) => {
      figures.push([engine.Loaded, engine.Total, engine.UrlProgress]);
      if (url.endsWith('a.mp4')) {
        // 1 of 8 is 12.5 percent and rounds to 13. With a total of 0 the size is unknown and the
        // percentage stays 0 instead of dividing by zero.
        transfer.listener!({ loaded: 1, total: 8 });
        figures.push([engine.Loaded, engine.Total, engine.UrlProgress]);
        transfer.listener!({ loaded: 5, total: 0 });
        figures.push([engine.Loaded, engine.Total, engine.UrlProgress]);
      }
    };
    await engine.doDownload([{ RoutineId: 1 }]);
    expect(figures).toEqual([
      [0, 0, 0],
      [1, 8, 13],
      [5, 0, 0],
      [0, 0, 0],
    ]);
  });

  it('records -1 while a single download runs, 1 once saved, and lets a failed one be tried again', async () => {
    const { engine, transfer } = setup();
    const url = ROOT + 'Clip 01.mp4?sig=a/b';
    // The transfer opens the address with its space encoded, so the failure is set for that form,
    // while downloadedUrls is keyed by the address as it was given.
    transfer.failing.add(ROOT + 'Clip%2001.mp4?sig=a/b');
    let during: number | undefined;
    transfer.onStart = () => void (during = engine.downloadedUrls[url]);
    await expect(engine.downloadSingleUrl(url)).rejects.toContain('code 3');
    expect(during).toBe(-1);
    expect(engine.downloadedUrls[url]).toBe(0);
    transfer.failing.clear();
    await engine.downloadSingleUrl(url);
    expect(engine.downloadedUrls[url]).toBe(1);
    expect(transfer.downloads.map((d) => d.url)).toEqual([ROOT + 'Clip%2001.mp4?sig=a/b', ROOT + 'Clip%2001.mp4?sig=a/b']);
    // The query is cut off before the last slash is looked for, so the slash in "sig=a/b" does not
    // disturb the name. A name stays reserved after a failure, which means the second try is
    // stored as Clip_01_2.mp4.
    expect(transfer.downloads[0].name).toBe('Clip_01.mp4');
  });

  it('runs a single download started during a job after the running transfer, never two at once', async () => {
    const { engine, transfer } = setup({ '1': rawFiles(['a.mp4', 'b.jpg'], []) });
    let running = 0;
    let most = 0;
    transfer.onStart = async () => {
      running++;
      // Each transfer stays open for 5 ms, long enough for an overlapping one to raise the peak to
      // 2. Which of the two callers enters the queue first does not matter to the check.
      most = Math.max(most, running);
      await new Promise((r) => setTimeout(r, 5));
      running--;
    };
    const job = engine.doDownload([{ RoutineId: 1 }]);
    await Promise.resolve();
    await Promise.all([job, engine.downloadSingleUrl(ROOT + 'single.jpg')]);
    expect(most).toBe(1);
    expect(transfer.downloads).toHaveLength(3);
  });

  it('fails a file, and records 0, when the device has no app directory; the next file looks again', async () => {
    let directory: string | null = null;
    const delay = vi.fn(async () => undefined);
    const { engine, transfer } = setup({}, { appDirectory: async () => directory, delay });
    await expect(engine.downloadSingleUrl(ROOT + 'a.jpg')).rejects.toBe(NO_APP_DIRECTORY);
    expect(engine.downloadedUrls[ROOT + 'a.jpg']).toBe(0);
    expect(delay).toHaveBeenCalledWith(3000);
    expect(transfer.downloads).toHaveLength(0);
    directory = '/data/app';
    // The engine remembers a directory only once it has found one, so this call asks again and
    // succeeds.
    await engine.downloadSingleUrl(ROOT + 'b.jpg');
    expect(engine.downloadedUrls[ROOT + 'b.jpg']).toBe(1);
  });

  // The last column is the number of transfers started. Access is asked for before the download,
  // so a refusal costs none, whereas a full album shows up only after the file has arrived.
  it.each([
    ['the photo library refuses access', { authorize: async () => Promise.reject(new Error('denied')) }, 0],
    ['the album refuses the file', { savePicture: async () => Promise.reject(new Error('album full')) }, 1],
  ])('fails a file when %s', async (_case, album, transfers) => {
    const base = setup();
    const { engine, transfer } = setup({}, { album: { ...base.ports.album, ...album } });
    await expect(engine.downloadSingleUrl(ROOT + 'a.jpg')).rejects.toBeTypeOf('string');
    expect(engine.downloadedUrls[ROOT + 'a.jpg']).toBe(0);
    expect(transfer.downloads).toHaveLength(transfers);
  });

  it('counts a file that reached the album as saved even when its local copy cannot be deleted', async () => {
    const { engine, saved } = setup({ 7: rawFiles(['a.mp4'], ['b.jpg']) }, { removeFile: async () => Promise.reject('') });
    // Removal comes after the album has the file, and its failure is only logged.
    await expect(engine.downloadSingleUrl(ROOT + 'c.jpg')).resolves.toBeUndefined();
    expect(engine.downloadedUrls[ROOT + 'c.jpg']).toBe(1);
    await engine.doDownload([{ RoutineId: 7 }]);
    expect([saved.length, engine.totalMediaDownloaded, engine.totalRoutinesDownloaded]).toEqual([3, 2, 1]);
  });

  it('gives two downloads of the same name different file names', async () => {
    const { engine, transfer } = setup();
    await engine.downloadSingleUrl('https://a.example.net/x/photo.jpg');
    await engine.downloadSingleUrl('https://b.example.net/y/photo.jpg');
    await engine.downloadSingleUrl('https://b.example.net/y/');
    await engine.downloadSingleUrl('https://c.example.net/..');
    // Names are remembered for the life of the engine, whatever the host. The last two addresses
    // give no usable name, so both fall back to "download" and the second is numbered.
    expect(transfer.downloads.map((d) => d.name)).toEqual(['photo.jpg', 'photo_2.jpg', 'download', 'download_2']);
  });

  it('refuses an address that is not a web address', async () => {
    const { engine, transfer } = setup();
    // Anything but http or https is turned away before it enters the queue.
    await expect(engine.downloadSingleUrl('file:///data/app/secret.db')).rejects.toBeTypeOf('string');
    expect(transfer.downloads).toHaveLength(0);
  });
});

describe('download file names', () => {
  it.each([
    ['https://h/a/my clip (2).mp4', 'my_clip_2_.mp4'],
    ['https://h/a/Clip 01.mp4?sig=x/y.jpg', 'Clip_01.mp4'],
    ['https://h/a/b', 'b'],
    ['https://h/a/../x', 'x'],
    ['https://h/a/', 'download'],
    ['', 'download'],
    ['https://h/.', 'download'],
    ['https://h/..', 'download'],
    ['https://h/...?q=1', 'download'],
    ['https://h/a%2F..%2Fb.jpg', 'a_2F.._2Fb.jpg'],
    ['https://h/a\\..\\b.jpg', 'a_.._b.jpg'],
    ['https://h/été.jpg', '_t_.jpg'],
  ])('names %j %j', (address, name) => {
    const result = fileNameFromAddress(address);
    expect(result).toBe(name);
    // Without a slash or backslash the name cannot lead out of the folder it is joined to. Escapes
    // such as %2F are not decoded; only the percent sign is replaced.
    expect(result).not.toMatch(/[/\\]/);
  });

  it.each([
    ['clip.mp4', true],
    ['clip.MP4', true],
    ['Clip.Mp4.jpg', true],
    ['.mp4', false],
    ['photo.jpg', false],
  ])('tells %s a video: %s', (name, video) => {
    // ".mp4" may stand anywhere after the first character, so Clip.Mp4.jpg counts as a video while
    // a bare .mp4 does not.
    expect(isVideoFileName(name)).toBe(video);
  });

  it('numbers a taken name before its extension', () => {
    // Numbering starts at 2 and takes the first free value; a name without a dot gets its number
    // at the end.
    expect(uniqueFileName('a.jpg', new Set(['a.jpg', 'a_2.jpg']))).toBe('a_3.jpg');
    expect(uniqueFileName('a', new Set(['a']))).toBe('a_2');
    expect(uniqueFileName('a.jpg', new Set())).toBe('a.jpg');
  });
});
