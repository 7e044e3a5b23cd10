// `npm start` stops as a whole: nothing it started is left running, holding its ports.
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// A copy of the project for each run, so the dev server started there writes its settings file and
// build cache there, never rebuilds a dev server of this checkout with a test's stand-in address, and
// the runs can go side by side.
const copies = [];
function projectCopy() {
  const project = mkdtempSync(join(tmpdir(), 'lumara-start-'));
  copies.push(project);
  for (const entry of ['package.json', 'angular.json', 'tsconfig.json', 'tsconfig.app.json', 'src', 'public', 'scripts', 'standin']) {
    cpSync(resolve(entry), join(project, entry), { recursive: true });
  }
  symlinkSync(resolve('node_modules'), join(project, 'node_modules'), 'dir');
  return project;
}
after(() => copies.forEach((project) => rmSync(project, { recursive: true, force: true })));

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const listening = (port) =>
  new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.end();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
async function until(check, ms, what) {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what()}`);
    await sleep(200);
  }
}

// Every process of one run, found by a mark in its environment, which they all inherit.
function marked(mark) {
  const found = [];
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    try {
      if (readFileSync(`/proc/${pid}/environ`, 'latin1').split('\0').includes(mark)) found.push(Number(pid));
    } catch {
      // gone, or not ours to read
    }
  }
  return found;
}

const stops = [
  { how: 'SIGTERM to the npm process', signal: 'SIGTERM', target: (npm) => npm.pid },
  { how: 'Ctrl+C in its terminal', signal: 'SIGINT', target: (npm) => -npm.pid },
  { how: 'its terminal closed', signal: 'SIGHUP', target: (npm) => -npm.pid },
];

describe('npm start', { concurrency: true }, () => {
  for (const { how, signal, target } of stops) {
    test(`${how} stops the stand-in and the dev server`, { skip: process.platform !== 'linux' && 'reads /proc' }, async () => {
      const standinPort = await freePort();
      const appPort = await freePort();
      const mark = `LUMARA_START_TEST=${process.pid}-${signal}`;
      const [markName, markValue] = mark.split('=');
      // Its own process group stands for the terminal's foreground job.
      const npm = spawn('npm', ['start', '--', '--port', String(appPort)], {
        cwd: projectCopy(),
        detached: true,
        stdio: 'ignore',
        env: { ...process.env, STANDIN_PORT: String(standinPort), STANDIN_QUIET: '1', [markName]: markValue },
      });
      try {
        await until(async () => (await listening(standinPort)) && (await listening(appPort)), 180_000, () => 'both servers to listen');
        process.kill(target(npm), signal);
        // A process on its way out may no longer show its mark while it still holds its port.
        const ended = async () => marked(mark).length === 0 && !(await listening(standinPort)) && !(await listening(appPort));
        await until(ended, 15_000, () => `every process to end and both ports to be free; left: ${marked(mark).join(', ') || 'none'}`);
      } finally {
        for (const pid of marked(mark)) {
          try {
            process.kill(pid, 'SIGKILL');
          } catch {
            // already gone
          }
        }
      }
    });
  }
});
