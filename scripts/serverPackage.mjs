// The reply service is its own package; make sure its dependencies and build are in place.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { root } from './envLocal.mjs';
import { withLock } from './lock.mjs';
import { mustRun } from './run.mjs';

export const serverDir = join(root, 'server');

export async function ensureServerBuilt() {
  await withLock(join(serverDir, '.build.lock'), async () => {
    if (!existsSync(join(serverDir, 'node_modules'))) {
      await mustRun('npm', ['ci', '--no-audit', '--no-fund'], { cwd: serverDir, capture: true });
    }
    await mustRun('npm', ['run', 'build'], { cwd: serverDir, capture: true });
  });
  return join(serverDir, 'dist/main.js');
}
