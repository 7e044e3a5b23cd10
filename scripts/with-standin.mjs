// Runs a command with the back-end stand-in up on its port; starts it only when nothing answers there.
import { spawn } from 'node:child_process';

const port = Number(process.env.STANDIN_PORT ?? 4300);
const probe = `http://127.0.0.1:${port}/__standin/health`;
const [command, ...args] = process.argv.slice(2);

async function answers() {
  try {
    // An error status counts as an answer too, as fetch rejects only when no response comes. The
    // 500 ms limit keeps a hung port from stalling the wait.
    await fetch(probe, { signal: AbortSignal.timeout(500) });
    return true;
  } catch {
    return false;
  }
}

let standin;
if (!(await answers())) {
  standin = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, STANDIN_PORT: String(port), STANDIN_QUIET: '1' },
  });
  const deadline = Date.now() + 15000;
  while (!(await answers())) {
    if (Date.now() > deadline || standin.exitCode !== null) {
      console.error(`with-standin: the stand-in did not start on port ${port}`);
      standin.kill();
      process.exit(1);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

const child = spawn(command, args, { stdio: 'inherit', shell: process.platform === 'win32' });
child.on('exit', (code, signal) => {
  standin?.kill();
  process.exit(code ?? (signal ? 1 : 0));
});
