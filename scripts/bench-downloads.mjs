// Download-all of 200 stand-in files (the bench routines: photos of 100-400 kB, videos of
// 1-4 MB) with the app's download engine and browser transfer in headless Chromium, beside a
// plain sequential fetch of the same files in the same page; and the JS heap over the run.
// Called by scripts/bench.mjs with the browser, the app's origin and the stand-in's origin.
import { build } from 'esbuild';

/**
 * The same ids feed fileList for the plain fetch and doDownload for the engine, so both timings
 * cover the same files.
 */
const ROUTINES = [690, 691, 692, 693, 694, 695, 696, 697, 698, 699];
/**
 * The ratio is plain time divided by download-all time, so 0.8 lets the engine take up to 1.25
 * times as long. The heap goal applies to growth after garbage collection, not to the peak.
 */
const GOALS = { ratio: 0.8, heapMB: 20 };
const MB = 1024 * 1024;
const runs = Number(process.env.BENCH_DOWNLOAD_RUNS ?? 1);

/**
 * Builds the engine and transfer in memory as one classic script whose exports land on the global
 * Downloads, where the page code picks them up. The relative imports resolve from the working
 * directory, so the bench has to run from the project root.
 */
async function bundle() {
  const result = await build({
    stdin: {
      contents: [
        "export { DownloadEngine } from './src/services/media/download-engine';",
        "export { WebTransfer, BrowserDownloads, BROWSER_DOWNLOADS, saveBlobAsDownload } from './src/platform/web-transfer';",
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
  return result.outputFiles[0].text;
}

async function signIn(standin) {
  const body = new URLSearchParams({ grant_type: 'password', userName: 'parent@lumara.test', password: 'Parent#2026', client_id: 'kazsvz_yvqmg_spinbu' });
  const reply = await fetch(`${standin}/media/token`, { method: 'POST', body });
  if (!reply.ok) throw new Error(`bench: sign-in answered ${reply.status}`);
  return (await reply.json()).access_token;
}

/** The files of the bench routines, videos then photos per routine, as the engine takes them. */
async function fileList(standin, token) {
  const urls = [];
  for (const id of ROUTINES) {
    const reply = await (await fetch(`${standin}/media/api/media/dbo/routine/GetRoutineRawFiles?routineId=${id}`, { headers: { Authorization: `Bearer ${token}` } })).json();
    // Requests go one routine after another, which keeps the list in the order of ROUTINES.
    for (const file of [...reply.Model.Videos, ...reply.Model.Photos]) urls.push(file.DownloadPath);
  }
  return urls;
}

/**
 * With collect set, garbage is collected first, so the figure counts only what is still held. The
 * peak sampler passes false: a forced collection at each sample would slow the job and hide the
 * garbage it piles up.
 */
async function heapUsed(cdp, collect) {
  if (collect) await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function benchDownloads({ browser, appOrigin, standinOrigin }) {
  const code = await bundle();
  const token = await signIn(standinOrigin);
  const urls = await fileList(standinOrigin, token);
  // The size is read from the file name, the digits between the last dash and the extension: a URL
  // ending in clip-250000.mp4 adds 250000. A URL without that form throws here.
  const bytes = urls.reduce((sum, url) => sum + Number(/-(\d+)\.\w+$/.exec(url)[1]), 0);
  const rows = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ acceptDownloads: true });
    const page = await context.newPage();
    const downloads = [];
    // Attached before the warm-up, so the list also holds the warm-up file, which the arrived
    // count takes off again.
    page.on('download', (d) => downloads.push(d));
    // A page of the app's origin without the app: the download worker is the app's.
    await page.goto(`${appOrigin}/__bench-downloads.txt`);
    // The script has to go in after the navigation, which would discard its global.
    await page.addScriptTag({ content: code });
    const cdp = await context.newCDPSession(page);
    await page.evaluate(
      ({ root, token }) => {
        const { DownloadEngine, WebTransfer, BrowserDownloads, BROWSER_DOWNLOADS, saveBlobAsDownload } = window.Downloads;
        const transfer = new WebTransfer(undefined, new BrowserDownloads());
        // The photo album's browser side: a streamed file is in the downloads already.
        const save = async (file) => {
          // Saving a file the worker has already streamed would download it twice, so only files
          // that come with a blob are saved here.
          if (!file.blob && file.path?.startsWith(BROWSER_DOWNLOADS)) return;
          saveBlobAsDownload(file.blob, file.name);
        };
        // Kept on window because the warm-up and the timed job are separate evaluate calls that
        // need the same engine.
        window.benchEngine = new DownloadEngine({
          get: async (url) => {
            const reply = await (await fetch(root + url, { headers: { Authorization: 'Bearer ' + token } })).json();
            // Unwraps the reply envelope: Model first, then Data, then plain true for a success
            // that carries neither, and false for a failure.
            return reply.IsSuccess ? (reply.Model ?? reply.Data ?? true) : false;
          },
          createTransfer: () => transfer,
          appDirectory: async () => 'browser:memory',
          removeFile: async () => undefined,
          album: { authorize: async () => undefined, saveVideo: save, savePicture: save },
          albumName: 'Lumara',
          runInZone: (change) => change(),
          debug: () => undefined,
        });
      },
      { root: `${standinOrigin}/media/`, token },
    );
    // Warm-up: the download worker registers with the first file.
    await page.evaluate((url) => window.benchEngine.downloadSingleUrl(url), urls[0]);

    // Chunks are read and dropped, so this times the transfer alone. It runs before the heap
    // baseline, whose collection clears what it leaves behind.
    const plainMs = await page.evaluate(async (list) => {
      const started = performance.now();
      for (const url of list) {
        const reader = (await fetch(url, { credentials: 'omit' })).body.getReader();
        while (!(await reader.read()).done);
      }
      return performance.now() - started;
    }, urls);

    const before = await heapUsed(cdp, true);
    let peak = before;
    let sampling = true;
    // Runs alongside the job, reading the heap about ten times a second; a spike between two
    // readings goes unseen.
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heapUsed(cdp, false));
        await new Promise((r) => setTimeout(r, 100));
      }
    })();
    const job = await page.evaluate(async (ids) => {
      const engine = window.benchEngine;
      const started = performance.now();
      await engine.doDownload(ids.map((RoutineId) => ({ RoutineId })));
      return { ms: performance.now() - started, files: engine.totalMediaDownloaded, routines: engine.totalRoutinesDownloaded };
    }, ROUTINES);
    // The flag has to drop before the await, or the sampler's loop would not end.
    sampling = false;
    await sampler;
    const after = await heapUsed(cdp, true);
    // Every file reached the browser's downloads whole.
    const finished = await Promise.all(downloads.map(async (d) => (await d.failure()) === null));
    // failure() settles once a download has ended, with null for success, so this wait must come
    // before the context closes. The 1 taken off is the warm-up file: 201 successes mean 200
    // arrived.
    const arrived = finished.filter(Boolean).length - 1;
    rows.push({ plainMs, job, growth: after - before, peak: peak - before, arrived });
    await context.close();
  }
  // For an even count this takes the upper of the two middle values: of 3 and 5 it gives 5.
  // Sorting a copy leaves the argument's order alone.
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const plainMs = median(rows.map((r) => r.plainMs));
  const jobMs = median(rows.map((r) => r.job.ms));
  const growthMB = median(rows.map((r) => r.growth)) / MB;
  const peakMB = median(rows.map((r) => r.peak)) / MB;
  const ratio = plainMs / jobMs;
  const rate = (ms) => `${(bytes / MB / (ms / 1000)).toFixed(1)} MB/s`;
  // File, routine and arrival counts come from the last run, while times and heap figures are
  // medians over the runs.
  const last = rows.at(-1);
  const verdict = (ok) => (ok ? 'ok' : 'OVER');
  console.log(
    `download-all (median of ${runs}): ${last.job.files} of ${urls.length} files in ${last.job.routines} routines, ${(bytes / MB).toFixed(1)} MB, ` +
      `${(jobMs / 1000).toFixed(2)} s (${rate(jobMs)}); ${last.arrived} arrived whole in the browser's downloads`,
  );
  console.log(
    `plain sequential fetch of the same files: ${(plainMs / 1000).toFixed(2)} s (${rate(plainMs)}); download-all at ${(100 * ratio).toFixed(0)} % of it  goal >= ${100 * GOALS.ratio} %: ${verdict(ratio >= GOALS.ratio)}`,
  );
  console.log(
    `JS heap growth over the download-all: ${growthMB.toFixed(1)} MB after GC (peak +${peakMB.toFixed(1)} MB)  goal <= ${GOALS.heapMB} MB: ${verdict(growthMB <= GOALS.heapMB)}`,
  );
}
