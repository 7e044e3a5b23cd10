// Figures of the production build: initial JS, lazy page chunks, and how fast the login page
// becomes usable in headless Chromium at 4x CPU throttling. Builds nothing itself: run
// `npm run build` first. Usage: node scripts/bench.mjs  (BENCH_RUNS, BENCH_DOWNLOAD_RUNS, BENCH_PORT,
// BENCH_SCHEDULE_PORT, STANDIN_PORT, CHROME_BIN optional)
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchDownloads } from './bench-downloads.mjs';

const dist = resolve('dist/lumara/browser');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_PORT ?? 4290);
const chromium = process.env.CHROME_BIN ?? '/usr/bin/chromium';
const GOALS = { initialGzip: 200 * 1024, pageGzip: 30 * 1024, splashMs: 500, loginMs: 2200 };

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`bench: no production build in ${dist}. Run \`npm run build\` first.`);
  process.exit(1);
}

const kb = (bytes) => (bytes / 1024).toFixed(1) + ' kB';
/**
 * Files are compressed one by one, as they are served separately, so a sum of these is larger than
 * one archive of all would usually be.
 */
const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const raw = (file) => readFileSync(join(dist, file)).length;
const verdict = (ok) => (ok ? 'ok' : 'OVER');

// Static imports of an emitted module: `import ... from "./x.js"` and bare `import "./x.js"`.
function staticImports(file) {
  const code = readFileSync(join(dist, file), 'utf8');
  const found = new Set();
  // After the keyword the pattern takes an optional from clause and then a quote, so
  // import("./x.js") does not match and lazy chunks stay out. For example, import{a as
  // b}from"./chunk-A.js" gives chunk-A.js. Re-exports count as well, since they load their module
  // too.
  for (const m of code.matchAll(/(?:^|[;}\s])(?:import|export)\s*(?:[\w*${}\s,]+from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
    found.add(m[1]);
  }
  return [...found];
}

/**
 * Walks the static imports from the entries and returns the files reached, entries included. The
 * seen set ends import cycles: main importing a, and a importing main, gives just those two. An
 * excluded file is neither returned nor followed.
 */
function closure(entries, exclude = new Set()) {
  const seen = new Set();
  const stack = [...entries];
  while (stack.length) {
    const file = stack.pop();
    if (seen.has(file) || exclude.has(file)) continue;
    seen.add(file);
    stack.push(...staticImports(file));
  }
  return seen;
}

// Initial files: the scripts index.html loads, and everything they import statically.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
/**
 * The leading ./ or / is cut off, so /main-AB.js becomes main-AB.js, the form staticImports
 * returns and dist is joined with.
 */
const entryScripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\.?\//, ''));
const initial = closure(entryScripts);
let initialRaw = 0;
let initialGzip = 0;
for (const file of initial) {
  initialRaw += raw(file);
  initialGzip += gz(file);
}
console.log(`initial JS: ${kb(initialRaw)} raw, ${kb(initialGzip)} gzip (${initial.size} files)  goal <= ${kb(GOALS.initialGzip)} gzip: ${verdict(initialGzip <= GOALS.initialGzip)}`);

// Lazy page chunks, named by the route that loads them.
const mainFile = entryScripts.find((file) => /^main-/.test(file)) ?? entryScripts.at(-1);
/**
 * The bundler may place the route table in a shared chunk, so the search covers the initial files
 * together and not just the main one.
 */
const routeCode = [...initial].map((file) => readFileSync(join(dist, file), 'utf8')).join('\n');
const pages = [...routeCode.matchAll(/path:\s*"([^"]+)",\s*loadChildren:\s*\(\)\s*=>\s*import\(\s*"\.\/([\w.-]+\.js)"\s*\)/g)].map(
  (m) => ({ route: m[1], file: m[2] }),
);
if (pages.length === 0) {
  console.log(`lazy page chunks: none found in ${mainFile}`);
}
let pagesOver = 0;
for (const { route, file } of pages.sort((a, b) => gz(b.file) - gz(a.file))) {
  const own = gz(file);
  // Initial files are left out because the browser has them before a page opens. A chunk shared by
  // two pages counts in full for both, so these sums must not be added up.
  const withShared = [...closure([file], initial)].reduce((sum, f) => sum + gz(f), 0);
  if (own > GOALS.pageGzip) pagesOver++;
  console.log(
    `page ${route}: own chunk ${kb(own)} gzip  goal <= ${kb(GOALS.pageGzip)}: ${verdict(own <= GOALS.pageGzip)}; ` +
      `${kb(withShared)} with the shared chunks it loads (no goal)`,
  );
}
const allJs = readdirSync(dist).filter((f) => f.endsWith('.js'));
console.log(`page chunks: ${pages.length} routes, ${pagesOver} over goal; ${allJs.length} JS files in the build`);

// Login page: navigation to a visible, enabled sign-in button, with the stand-in behind it.
function start(args, label) {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, STANDIN_QUIET: '1' } });
  // Without a reader the pipe would fill and stall the server.
  child.stdout.resume();
  child.label = label;
  return child;
}

/**
 * A reply with an error status also counts as up; only a failed or timed-out request leads to
 * another try.
 */
async function waitFor(url, ms) {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(500) });
      return true;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  return false;
}

const children = [];
const stopAll = () => children.forEach((child) => child.exitCode === null && child.kill());
process.on('exit', stopAll);

const standinPort = Number(process.env.STANDIN_PORT ?? 4300);
if (!(await waitFor(`http://127.0.0.1:${standinPort}/__standin/health`, 300))) {
  children.push(start(['--import', 'tsx', 'standin/main.ts'], 'stand-in'));
  if (!(await waitFor(`http://127.0.0.1:${standinPort}/__standin/health`, 15000))) {
    console.error('bench: the stand-in did not start');
    process.exit(1);
  }
}
children.push(start(['scripts/serve-static.mjs', String(port), dist], 'static'));
if (!(await waitFor(`http://127.0.0.1:${port}/`, 10000))) {
  console.error('bench: the static server did not start');
  process.exit(1);
}

/**
 * The import is renamed because chromium is the executable's path in this script.
 */
const { chromium: browserType } = await import('playwright-core');
const browser = await browserType.launch({ executablePath: chromium, args: ['--no-sandbox'] });
const times = [];
const boots = [];
const splashes = [];
try {
  for (let i = 0; i < runs; i++) {
    // A fresh context per run: cold cache and an empty device store, as on a first start.
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the clock starts and the page opens, so the whole load is throttled while the
    // setup stays out of the time.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    // Waiting only for the commit returns as soon as the document starts to arrive, so the splash
    // can be caught while the scripts still load.
    await page.goto(`http://127.0.0.1:${port}/login`, { waitUntil: 'commit' });
    // The page shell paints the splash before any script; its first paint is the splash.
    const splash = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // Prefers the first contentful paint and falls back to the first paint. It is called for
          // the entries already recorded and then for those the observer delivers; once the
          // promise is resolved, further calls change nothing.
          const seen = (entries) => {
            const paint = entries.find((e) => e.name === 'first-contentful-paint') ?? entries.find((e) => e.name === 'first-paint');
            if (paint) resolve(paint.startTime);
          };
          seen(performance.getEntriesByType('paint'));
          new PerformanceObserver((list) => seen(list.getEntries())).observe({ type: 'paint', buffered: true });
        }),
    );
    // This time comes from the page's own clock and counts from the start of its navigation. The
    // two times below are wall-clock differences taken in this process.
    splashes.push(Math.round(splash));
    // Every start passes the welcome page, which waits 1000 ms before it decides where to go.
    await page.waitForFunction(() => document.querySelector('page-welcome .brand') && !document.getElementById('shell-splash'), null, {
      timeout: 30000,
      polling: 'raf',
    });
    boots.push(Date.now() - started);
    await page.waitForFunction(
      () => {
        // The button must exist, be enabled, have a size and be visible; present in the DOM alone
        // is not enough.
        const button = document.querySelector('page-login button[type="submit"]');
        if (!button || button.disabled) return false;
        const box = button.getBoundingClientRect();
        const style = getComputedStyle(button);
        return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
      },
      null,
      { timeout: 30000, polling: 'raf' },
    );
    // Counted from the same start as boots, so it includes the welcome page: 1500 ms there and 600
    // ms more for the login give 2100.
    times.push(Date.now() - started);
    await context.close();
  }
  // Shares this browser and both servers, so it has to run before the cleanup. The pages it opens
  // are not throttled.
  await benchDownloads({ browser, appOrigin: `http://127.0.0.1:${port}`, standinOrigin: `http://127.0.0.1:${standinPort}` });
} finally {
  await browser.close();
  stopAll();
}
/**
 * Sorts a copy, so the bracketed lists in the report keep the order of the runs.
 */
const medianOf = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const median = medianOf(times);
const splashMedian = medianOf(splashes);
console.log(`splash painted by the page shell (4x CPU, median of ${runs}): ${(splashMedian / 1000).toFixed(2)} s [${splashes.join(', ')} ms]  goal <= ${(GOALS.splashMs / 1000).toFixed(1)} s: ${verdict(splashMedian <= GOALS.splashMs)}`);
console.log(`welcome page ready (4x CPU, median of ${runs}): ${(medianOf(boots) / 1000).toFixed(2)} s [${boots.join(', ')} ms]`);
console.log(`login interactive, the splash's second included (4x CPU, median of ${runs}): ${(median / 1000).toFixed(2)} s [${times.join(', ')} ms]  goal <= ${(GOALS.loginMs / 1000).toFixed(1)} s: ${verdict(median <= GOALS.loginMs)}`);
// Starts after this script's browser and servers were told to stop, and brings up its own. It
// inherits the environment, so BENCH_RUNS and STANDIN_PORT apply there too, and the call blocks
// until it has finished.
spawnSync(process.execPath, ['scripts/bench-schedule.mjs'], { stdio: 'inherit' });
process.exit(0);
