// npm start: the back-end stand-in beside the app's dev server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const children = [];
const run = (name, command, args) => {
  const child = spawn(command, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const other of children) if (other !== child) other.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
};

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
  run('stand-in', process.execPath, ['--import', 'tsx', 'standin/main.ts']);
  run('app', process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'serve', '--host', '127.0.0.1', '--port', '4200']);
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill();
    process.exit(0);
  });
}
