// The reply service is its own package; make sure its dependencies and build are in place.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './envLocal.mjs';
import { mustRun } from './run.mjs';

export const serverDir = join(root, 'server');
export const serverMain = join(serverDir, 'dist/server/src/main.js');

/** `tsc -b` is the freshness rule: it rebuilds only what changed and never empties dist/ under a running service. */
export async function ensureServerBuilt() {
  if (!existsSync(join(serverDir, 'node_modules'))) {
    await mustRun('npm', ['ci', '--no-audit', '--no-fund'], { cwd: serverDir, capture: true });
  }
  await mustRun('npm', ['run', 'build'], { cwd: serverDir, capture: true });
  return serverMain;
}
