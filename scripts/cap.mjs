// npm run cap -- <command>: the Capacitor CLI, which requires Node 22, run on a Node 22 of its own
// (pinned in scripts/cap-node, installed there on first use) so the project's own Node stays as it is.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const nodeDir = join(root, 'scripts', 'cap-node');
const nodeBin = join(nodeDir, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

const run = (command, args, options) => {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) {
    console.error(`cap: ${command}: ${result.error.message}`);
    process.exit(1);
  }
  return result.status ?? 1;
};

if (!existsSync(nodeBin)) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const status = run(npm, ['ci', '--no-audit', '--no-fund', '--loglevel=error'], { cwd: nodeDir, shell: process.platform === 'win32' });
  if (status !== 0 || !existsSync(nodeBin)) {
    console.error('cap: could not install the Node that the Capacitor CLI requires');
    process.exit(status || 1);
  }
}

// Whatever the CLI starts by the name "node" gets the same Node 22.
const env = { ...process.env, PATH: dirname(nodeBin) + delimiter + (process.env.PATH ?? '') };
process.exit(run(nodeBin, [cli, ...process.argv.slice(2)], { cwd: root, env }));
