// One command from a fresh clone to the app on http://127.0.0.1:PORT: installs what is missing,
// builds the web app when its sources changed, and runs the reply service serving it.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { root } from './envLocal.mjs';
import { mustRun } from './run.mjs';

function needsInstall() {
  const marker = join(root, 'node_modules/.package-lock.json');
  return !existsSync(marker) || statSync(join(root, 'package-lock.json')).mtimeMs > statSync(marker).mtimeMs;
}

if (needsInstall()) {
  console.log('installing dependencies (npm ci)…');
  await mustRun('npm', ['ci', '--no-audit', '--no-fund']);
}

const { ensureEnvLocal } = await import('./envLocal.mjs');
const { buildWeb } = await import('./buildWeb.mjs');
const { ensureServerBuilt } = await import('./serverPackage.mjs');

const env = ensureEnvLocal();
const [{ out }, mainPath] = await Promise.all([buildWeb(join(root, 'dist')), ensureServerBuilt()]);
// The service runs in this very process, so stopping `npm start` in any way stops it too.
Object.assign(process.env, {
  HOST: process.env.HOST ?? '127.0.0.1',
  PORT: process.env.PORT ?? '8080',
  ACCESS_CODE: env.ACCESS_CODE,
  STATIC_DIR: out,
});
await import(pathToFileURL(mainPath).href);
