// Schedule figures of the production build at 4x CPU throttling, on the stand-in's session of
// 3,000 routines reached by the app's own road (guest, live events, hub, next session, Schedule):
// from the search field's report at the end of its 500 ms pause to the filtered list painted, and
// the longest task while the whole list scrolls by under a fast wheel gesture. Builds nothing: run `npm run build` first.
// Usage: node scripts/bench-schedule.mjs  (BENCH_RUNS, BENCH_SCHEDULE_PORT, STANDIN_PORT, CHROME_BIN optional)
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

const dist = resolve('dist/lumara/browser');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const port = Number(process.env.BENCH_SCHEDULE_PORT ?? 4291);
const standinPort = Number(process.env.STANDIN_PORT ?? 4300);
const chromium = process.env.CHROME_BIN ?? '/usr/bin/chromium';
/**
 * Only paintMs is compared with a measurement. The browser reports long tasks only above 50 ms, so
 * the scroll goal is met when none was reported, and taskMs is just printed.
 */
const GOALS = { paintMs: 100, taskMs: 50 };
const EVENT = 'Starlight Regionals Victoria';
/** Pixels a second: a fast fling, 3,000 rows in about 21 s. */
const SCROLL_SPEED = 12000;
/**
 * Each query is typed and then cleared, and both repaint the list, so a run yields 12 paint times
 * and five runs yield 60.
 */
const QUERIES = ['golden', 'studio elan', 'ava martin', 'junior duet', 'tidal 3', 'wildfire'];

if (!existsSync(join(dist, 'index.html'))) {
  console.error(`bench-schedule: no production build in ${dist}. Run \`npm run build\` first.`);
  process.exit(1);
}

const children = [];
/**
 * An exitCode of null marks a child that has not exited by itself. This runs in the final cleanup
 * and again on process exit, which covers the early exits taken before the browser is launched.
 */
const stopAll = () => children.forEach((child) => child.exitCode === null && child.kill());
process.on('exit', stopAll);

function start(args) {
  const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, STANDIN_QUIET: '1' } });
  // The piped output has to be drained, or a child that writes a lot would block once the pipe is
  // full.
  child.stdout.resume();
  children.push(child);
}

/**
 * Polls until the server gives an HTTP reply; an error status counts too, since fetch rejects only
 * when the request itself fails. The deadline is checked between attempts, so a hanging attempt
 * can overrun it: a 300 ms wait may take about 500 ms.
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

const health = `http://127.0.0.1:${standinPort}/__standin/health`;
if (!(await waitFor(health, 300))) {
  start(['--import', 'tsx', 'standin/main.ts']);
  if (!(await waitFor(health, 15000))) {
    console.error('bench-schedule: the stand-in did not start');
    process.exit(1);
  }
}
start(['scripts/serve-static.mjs', String(port), dist]);
if (!(await waitFor(`http://127.0.0.1:${port}/`, 10000))) {
  console.error('bench-schedule: the static server did not start');
  process.exit(1);
}

/**
 * Ionic keeps earlier pages in the DOM, marked ion-page-hidden, so a bare element selector could
 * match a page that is no longer on screen.
 */
const shown = (element) => `${element}:not(.ion-page-hidden)`;

/** Guest road to the schedule of the event's second session. */
async function openSchedule(page) {
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.getByRole('button', { name: 'View Event Without Login' }).click({ timeout: 30000 });
  await page.waitForURL(/\/mediaLiveEvents$/);
  await page.locator(`${shown('.ion-page')} event-row`).filter({ hasText: EVENT }).getByRole('button', { name: 'At Show' }).click();
  // The step to the next session starts from the current one, so its card has to be there before
  // the click.
  await page.locator(`${shown('events-at-show')} .session-card.current`).waitFor();
  await page.locator(shown('events-at-show')).getByRole('button', { name: 'Next session' }).click();
  await page.locator(`${shown('events-at-show')} .menu-row`).filter({ hasText: 'Schedule' }).click();
  await page.waitForURL(/\/eventsSchedule$/);
  await page.locator(`${shown('events-schedule')} .routine-row`).first().waitFor();
  await page.locator('#vorpel-loader').waitFor({ state: 'hidden' });
}

/** Timing hooks in the page: the field's report, the first change of the list after it, its paint; long tasks. */
function instrument() {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // script's scope. Results gather on window.__bench, where later evaluate calls read them.
  const bench = (window.__bench = { reportAt: 0, paints: [], longTasks: [] });
  const list = () => document.querySelector('events-schedule:not(.ion-page-hidden) schedule-rows');
  document.addEventListener(
    'ionInput',
    () => {
      bench.reportAt = performance.now();
      // A copy for this report, so that a later report cannot move the start time of a paint still
      // pending.
      const reportAt = bench.reportAt;
      // Disconnects at the first change, so one report yields at most one paint time. The outer
      // listener runs in the capture phase, before listeners on the field itself, so the observer
      // is in place before they change the list.
      const observer = new MutationObserver(() => {
        observer.disconnect();
        // The frame after the change, once it is drawn.
        requestAnimationFrame(() => setTimeout(() => bench.paints.push(performance.now() - reportAt)));
      });
      observer.observe(list(), { childList: true, subtree: true, characterData: true });
    },
    true,
  );
  new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
}

/** Frame gaps while the list scrolls, and where it stands. */
function watchFrames() {
  const bench = window.__bench;
  bench.longestFrame = 0;
  let last = performance.now();
  // Each frame measures its gap from the one before. After stopFrames is set, one more frame is
  // still measured and then the loop ends.
  const step = () => {
    const now = performance.now();
    bench.longestFrame = Math.max(bench.longestFrame, now - last);
    last = now;
    if (!bench.stopFrames) requestAnimationFrame(step);
  };
  bench.stopFrames = false;
  requestAnimationFrame(step);
}

function listState() {
  const list = document.querySelector('events-schedule:not(.ion-page-hidden) .routine-list');
  // The row count covers the elements in the DOM at this moment, not the routines in the session.
  return { top: list.scrollTop, height: list.scrollHeight, view: list.clientHeight, rows: list.querySelectorAll('.routine-row').length };
}

/**
 * Renamed on import because chromium already holds the path of the executable here.
 */
const { chromium: browserType } = await import('playwright-core');
const browser = await browserType.launch({ executablePath: chromium, args: ['--no-sandbox'] });
const paints = [];
const tasks = [];
const frames = [];
let drawnRows = 0;
try {
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await openSchedule(page);
    // Comes after openSchedule, whose page load would wipe the hooks. Throttling starts later
    // still, so the road to the schedule runs at full speed.
    await page.evaluate(instrument);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const schedule = page.locator(shown('events-schedule'));
    await schedule.locator('.search-icon').click();
    const field = schedule.locator('ion-searchbar input');
    await field.waitFor();
    for (const query of QUERIES) {
      // The paint count is taken before typing, and the wait below ends when it grows. Keys come
      // 40 ms apart, well inside the field's 500 ms pause, so a query leads to one report after
      // its last key.
      const before = await page.evaluate(() => window.__bench.paints.length);
      await field.fill('');
      await field.pressSequentially(query, { delay: 40 });
      await page.waitForFunction((n) => window.__bench.paints.length > n, before, { timeout: 10000 });
      const cleared = await page.evaluate(() => window.__bench.paints.length);
      await field.fill('');
      await page.waitForFunction((n) => window.__bench.paints.length > n, cleared, { timeout: 10000 });
    }
    paints.push(...(await page.evaluate(() => window.__bench.paints)));
    await schedule.locator('.search-icon').click();
    await page.waitForTimeout(300);

    // A fast finger down the whole list, through the browser's own scrolling.
    const box = await schedule.locator('.routine-list').boundingBox();
    const { height } = await page.evaluate(listState);
    // Drops the long tasks from the search, so only those of the scroll count. The observer looks
    // the array up on bench at each entry and so fills the new one.
    await page.evaluate(() => (window.__bench.longTasks = []));
    await page.evaluate(watchFrames);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: box.x + box.width / 2,
      y: box.y + box.height * 0.8,
      yDistance: -height,
      speed: SCROLL_SPEED,
      gestureSourceType: 'mouse',
    });
    // Long-task entries arrive asynchronously; the pause lets the last ones in before they are
    // read.
    await page.waitForTimeout(200);
    await page.evaluate(() => (window.__bench.stopFrames = true));
    const end = await page.evaluate(listState);
    // A scroll that stopped short would report figures for part of the list, so it fails the
    // bench. The pixel of slack allows for a fractional scrollTop: 9084.5 + 915 passes for a
    // height of 10000.
    if (end.top + end.view < end.height - 1) throw new Error(`bench-schedule: the list stopped at ${end.top} of ${end.height} px`);
    tasks.push(...(await page.evaluate(() => window.__bench.longTasks)));
    frames.push(await page.evaluate(() => window.__bench.longestFrame));
    drawnRows = Math.max(drawnRows, end.rows);
    await context.close();
  }
} finally {
  await browser.close();
  stopAll();
}

const sorted = (values) => [...values].sort((a, b) => a - b);
/**
 * Gives 0 for an empty list instead of undefined, so the report can still format it.
 */
const median = (values) => sorted(values)[Math.floor(values.length / 2)] ?? 0;
const verdict = (ok) => (ok ? 'ok' : 'OVER');
const paintMedian = median(paints);
/**
 * The verdict goes by this worst value: a median of 60 ms with one paint at 130 ms is OVER. The
 * leading 0 keeps an empty list from giving -Infinity.
 */
const paintMax = Math.max(0, ...paints);
const longestTask = Math.max(0, ...tasks);
console.log(
  `schedule search, 3,000 routines (4x CPU, ${paints.length} searches and clears over ${runs} runs): debounce end to list painted ` +
    `median ${paintMedian.toFixed(0)} ms, worst ${paintMax.toFixed(0)} ms  goal <= ${GOALS.paintMs} ms: ${verdict(paintMax <= GOALS.paintMs)}`,
);
console.log(
  `schedule scroll through 3,000 routines (4x CPU, ${SCROLL_SPEED} px/s, ${runs} runs, at most ${drawnRows} rows in the page): longest task ` +
    `${tasks.length ? longestTask.toFixed(0) + ' ms' : 'none over 50 ms'} (${tasks.length} tasks over 50 ms), longest frame median ${median(frames).toFixed(0)} ms  ` +
    `goal no task over ${GOALS.taskMs} ms: ${verdict(tasks.length === 0)}`,
);
process.exit(0);
