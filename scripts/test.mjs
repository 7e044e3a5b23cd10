// npm test: every step of the suite against a stand-in of its own, on free ports,
// so a run never resets or expires the sessions of a stand-in that `npm start` is serving.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

const freePort = () =>
  new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });

const env = { ...process.env };
env.STANDIN_PORT ||= String(await freePort());
env.APP_PORT ||= String(await freePort());
const standin = `http://127.0.0.1:${env.STANDIN_PORT}/`;
env.LUMARA_MEDIA_ROOT ||= standin + 'media/';
env.LUMARA_PLATFORM_ROOT ||= standin + 'platform/api/';
env.LUMARA_SSO_ROOT ||= standin + 'sso/';

// The test build names this run's stand-in port, so it goes to a folder of its own: `dist/lumara/browser`
// holds only what `npm run build` made, which is what the phone projects sync.
const args = { build: ['--', '--output-path', 'dist/test'] };

const steps = process.argv.slice(2);
const all = ['test:unit', 'test:standin', 'test:deployment', 'build', 'test:e2e'];
console.log(`test: stand-in on port ${env.STANDIN_PORT}, app on port ${env.APP_PORT}`);
for (const step of steps.length ? steps : all) {
  const run = spawnSync('npm', ['run', step, ...(args[step] ?? [])], { stdio: 'inherit', env });
  if (run.status !== 0) {
    console.error(`test: ${step} failed`);
    process.exit(run.status ?? 1);
  }
}
