// One command from a fresh clone to the app on http://127.0.0.1:PORT: installs what is missing,
// then builds what changed and serves it (scripts/serve.mjs).
import { join } from 'node:path';

import { contentStamp, isStamped, writeStamp } from './contentStamp.mjs';
import { root } from './envLocal.mjs';
import { mustRun } from './run.mjs';

// npm ci empties node_modules first, so the stamp goes in after it.
const installStamp = join(root, 'node_modules/.tandemly-install-stamp');
const lock = contentStamp(['package-lock.json']);
if (!isStamped(installStamp, lock)) {
  console.log('installing dependencies (npm ci)…');
  await mustRun('npm', ['ci', '--no-audit', '--no-fund']);
  writeStamp(installStamp, lock);
}

// Imported only now: the build scripts need what npm ci installs.
await import('./serve.mjs');
