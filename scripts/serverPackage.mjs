// The reply service is its own package; make sure its dependencies and build are in place.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './envLocal.mjs';
import { withLock } from './lock.mjs';
import { mustRun } from './run.mjs';

export const serverDir = join(root, 'server');

function newestSource(path) {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(0, ...readdirSync(path).map((name) => newestSource(join(path, name))));
}

// Rebuilding cleans dist/, which would pull the files from under a service already running.
function isBuilt() {
  const main = join(serverDir, 'dist/main.js');
  if (!existsSync(main)) return false;
  const sources = ['src', 'tsconfig.json', 'package-lock.json'].map((name) => newestSource(join(serverDir, name)));
  return statSync(main).mtimeMs >= Math.max(...sources);
}

export async function ensureServerBuilt() {
  await withLock(join(serverDir, '.build.lock'), async () => {
    if (!existsSync(join(serverDir, 'node_modules'))) {
      await mustRun('npm', ['ci', '--no-audit', '--no-fund'], { cwd: serverDir, capture: true });
    }
    if (!isBuilt()) await mustRun('npm', ['run', 'build'], { cwd: serverDir, capture: true });
  });
  return join(serverDir, 'dist/main.js');
}
