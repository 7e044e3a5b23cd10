// npm start: the back-end stand-in beside the app's dev server. Arguments after `--` go to
// `ng serve` (e.g. `npm start -- --port 4201`).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
let stopping = false;

// Each child leads a process group of its own, so a stop also ends the helpers it started
// (the compilers' services), which a signal to the child alone could leave behind.
const signalGroup = (child, signal) => {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group has ended already
  }
};
const running = (child) => child.exitCode === null && child.signalCode === null;

// Exits once both servers have ended, killing what is left of their groups, so their ports are
// free by the time this process ends.
function stop(code) {
  if (stopping) return;
  stopping = true;
  const left = children.filter(running);
  for (const child of children) signalGroup(child, 'SIGTERM');
  const end = () => {
    for (const child of children) signalGroup(child, 'SIGKILL');
    process.exit(code);
  };
  if (left.length === 0) end();
  const force = setTimeout(end, 5000);
  let waiting = left.length;
  for (const child of left) {
    child.once('exit', () => {
      if (--waiting === 0) {
        clearTimeout(force);
        end();
      }
    });
  }
}

const run = (name, command, args) => {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env, detached: true });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
};

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));

// npm hands a SIGTERM only to the shell it runs this script in, and that shell ends without passing
// it on: the shell's end, seen as a new parent, is the stop.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 250).unref();

// The dev server reads its own settings file, so a test run beside it never rewrites them; the
// shared one is only written when missing (the compiler wants it to exist).
if (!existsSync('src/environments/deployment.ts')) {
  spawnSync(process.execPath, ['scripts/write-deployment.mjs'], { stdio: 'inherit' });
}
const deploy = spawn(process.execPath, ['scripts/write-deployment.mjs'], {
  stdio: 'inherit',
  env: { ...process.env, LUMARA_DEPLOYMENT_FILE: 'src/environments/deployment.local.ts' },
});
deploy.on('exit', (code) => {
  if (code !== 0) process.exit(code ?? 1);
  const serve = process.argv.slice(2);
  const defaults = [
    ...(serve.some((arg) => arg === '--host' || arg.startsWith('--host=')) ? [] : ['--host', '127.0.0.1']),
    ...(serve.some((arg) => arg === '--port' || arg.startsWith('--port=')) ? [] : ['--port', '4200']),
  ];
  run('stand-in', process.execPath, ['--import', 'tsx', 'standin/main.ts']);
  run('app', process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', ...defaults, ...serve]);
});
