// The download engine with its browser transfer, in a real Chromium against the stand-in. The
// engine and the transfer are plain TypeScript, bundled here and run in a bare stand-in page.
import { expect, test, type Download } from '@playwright/test';
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { STANDIN, accounts } from './helpers';

/**
 * Resolved from the working directory, so the tests must be started in the project root; the
 * bundle's imports below depend on it too.
 */
const FILES = join(process.cwd(), 'standin/files/routines');
/**
 * Filled once in beforeAll and read by each runJob call, which hands them to the page.
 */
let bundle = '';
let token = '';

test.beforeAll(async ({ request }) => {
  const result = await build({
    stdin: {
      contents: [
        "export { DownloadEngine } from './src/services/media/download-engine';",
        "export { WebTransfer, saveBlobAsDownload } from './src/platform/web-transfer';",
      ].join('\n'),
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'Downloads',
    target: 'es2022',
    write: false,
  });
  // With write set to false, esbuild returns the script in memory; the single entry gives one
  // output, whose exports hang on the global Downloads.
  bundle = result.outputFiles[0].text;
  const grant = await request.post(`${STANDIN}/media/token`, {
    form: { grant_type: 'password', userName: accounts.parent.username, password: accounts.parent.password, client_id: 'kazsvz_yvqmg_spinbu' },
  });
  expect(grant.ok()).toBeTruthy();
  token = (await grant.json()).access_token;
});

/**
 * Plain data that can cross from the page to the test. The totals are jobs still open, routines
 * done and media done; each progress entry is bytes loaded, bytes total and percent; urls maps an
 * address to 1 when its file arrived and 0 when it failed.
 */
interface RunResult {
  totals: [number, number, number];
  urls: Record<string, number>;
  progress: Array<[number, number, number]>;
  transferred: string[];
}

/** Runs one job in the page; `abortAt` aborts at the first progress event of that file (1-based). */
async function runJob(page: import('@playwright/test').Page, routineIds: number[], abortAt?: number): Promise<RunResult> {
  // Any page of the server will do: it gives the script a document to run in and the same origin
  // as the media requests.
  await page.goto(`${STANDIN}/__standin/health`);
  await page.addScriptTag({ content: bundle });
  // The function is sent to the page as text and cannot see variables of this module, so the
  // address, token and ids travel as its argument.
  return page.evaluate(
    async ({ root, token, routineIds, abortAt }) => {
      const { DownloadEngine, WebTransfer, saveBlobAsDownload } = (window as any).Downloads;
      const progress: Array<[number, number, number]> = [];
      const transferred: string[] = [];
      const transfer = new WebTransfer();
      // Bound before the method is replaced, so the wrapper below reaches the real transfer and
      // not itself.
      const download = transfer.download.bind(transfer);
      transfer.download = (url: string, target: unknown) => {
        // Noted before the transfer starts, so the list's length is the 1-based number of the file
        // now under way.
        transferred.push(url);
        return download(url, target);
      };
      const save = async (file: { name: string; blob: Blob }) => saveBlobAsDownload(file.blob, file.name);
      const engine = new DownloadEngine({
        get: async (url: string) => {
          const reply = await (await fetch(root + url, { headers: { Authorization: 'Bearer ' + token } })).json();
          // The fallbacks apply to null or undefined alone: an empty list in Model is passed on as
          // it is, and a success without content becomes true.
          return reply.IsSuccess ? (reply.Model ?? reply.Data ?? true) : false;
        },
        createTransfer: () => transfer,
        appDirectory: async () => 'browser:memory',
        removeFile: async () => undefined,
        album: { authorize: async () => undefined, saveVideo: save, savePicture: save },
        albumName: 'Lumara',
        runInZone: (change: () => void) => {
          // The change runs first, so the numbers recorded next are the engine's state after it.
          change();
          progress.push([engine.Loaded, engine.Total, engine.UrlProgress]);
          // With abortAt 2, nothing happens while one address is listed; the first change reported
          // once the second is listed aborts, and ShouldAbort keeps it from being repeated.
          if (abortAt !== undefined && transferred.length === abortAt && !engine.ShouldAbort) engine.Abort();
        },
        debug: () => undefined,
      });
      await engine.doDownload(routineIds.map((RoutineId) => ({ RoutineId })));
      return {
        totals: [engine.jobCount, engine.totalRoutinesDownloaded, engine.totalMediaDownloaded],
        urls: engine.downloadedUrls,
        progress,
        transferred,
      };
    },
    { root: `${STANDIN}/media/`, token, routineIds, abortAt },
  );
}

function sha256(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('hex');
}

test('a routine\'s videos and photos arrive whole as browser downloads under their file names', async ({ page }) => {
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  const result = await runJob(page, [102]);

  expect(result.totals).toEqual([0, 1, 5]);
  expect(Object.values(result.urls)).toEqual([1, 1, 1, 1, 1]);
  // Videos first, then photos; the space of the address travels as %20.
  expect(result.transferred.map((u) => u.slice(u.lastIndexOf('/') + 1))).toEqual([
    'routine-video-1.mp4',
    'routine-video-2.mp4',
    'routine-photo-1.jpg',
    'Stage%20Photo%2002.jpg',
    'routine-photo-3.png',
  ]);
  // Download events reach the test apart from the job's result, so their number is polled.
  await expect.poll(() => downloads.length).toBe(5);
  const originals = ['routine-video-1.mp4', 'routine-video-2.mp4', 'routine-photo-1.jpg', 'Stage Photo 02.jpg', 'routine-photo-3.png'];
  // Only letters, digits, "_" and "." stay in a name.
  expect(downloads.map((d) => d.suggestedFilename())).toEqual([
    'routine_video_1.mp4',
    'routine_video_2.mp4',
    'routine_photo_1.jpg',
    'Stage_Photo_02.jpg',
    'routine_photo_3.png',
  ]);
  // path() waits until the download is complete. Index i pairs it with its original, which works
  // because the order was checked above.
  for (const [i, d] of downloads.entries()) {
    const received = readFileSync((await d.path())!);
    const original = readFileSync(join(FILES, originals[i]));
    expect(received.length).toBe(original.length);
    expect(sha256(received)).toBe(sha256(original));
  }
  // Each file's progress ends with every byte in.
  const finals = result.progress.filter(([loaded, total]) => total > 0 && loaded === total);
  // At least five, since a file may report its full size more than once.
  expect(finals.length).toBeGreaterThanOrEqual(5);
  expect(finals.every(([, , percent]) => percent === 100)).toBe(true);
});

test('an abort during a transfer fails that file and starts no further file or routine', async ({ page }) => {
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  const result = await runJob(page, [102, 131], 2);

  // Routine 102 has five files and is stopped in its second: one file counts as done, the routine
  // is still counted, and no job is left open. Routine 131 adds nothing.
  expect(result.totals).toEqual([0, 1, 1]);
  expect(result.transferred).toHaveLength(2);
  // The first address is marked 1, the aborted one 0; files that were not started have no entry.
  expect(Object.values(result.urls)).toEqual([1, 0]);
  await expect.poll(() => downloads.length).toBe(1);
});
