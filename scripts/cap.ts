import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Runs the Capacitor CLI (`npm run cap -- sync android`). The CLI refuses a Node older than 22;
 * on such a Node it runs under the Node 22 that scripts/node22 installs from the npm registry,
 * installed there on first use, so the app's own tools keep the Node the project is tested with.
 */

const cliNodeMajor = 22;
const isWindows = process.platform === 'win32';

function spawnOrExit(command: string, args: string[], options: { cwd?: string; env?: NodeJS.ProcessEnv }): void {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: isWindows, ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function cliEnvironment(): NodeJS.ProcessEnv {
  if (Number(process.versions.node.split('.')[0]) >= cliNodeMajor) return process.env;
  const folder = fileURLToPath(new URL('./node22', import.meta.url));
  const bin = join(folder, 'node_modules', '.bin');
  if (!existsSync(join(bin, isWindows ? 'node.cmd' : 'node'))) {
    spawnOrExit('npm', ['ci', '--no-audit', '--no-fund'], { cwd: folder });
  }
  // The CLI's own child processes find the same Node first on the path (spelt "Path" on Windows).
  const pathKey = Object.keys(process.env).find((key) => key.toUpperCase() === 'PATH') ?? 'PATH';
  return { ...process.env, [pathKey]: `${bin}${delimiter}${process.env[pathKey] ?? ''}` };
}

spawnOrExit('npx', ['--no-install', 'cap', ...process.argv.slice(2)], { env: cliEnvironment() });
