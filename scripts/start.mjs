// npm start: the back-end stand-in beside the app's dev server.
import { spawn } from 'node:child_process';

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

const deploy = spawn(process.execPath, ['scripts/write-deployment.mjs'], { stdio: 'inherit' });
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
