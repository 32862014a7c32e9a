// Builds the web app when its sources changed since the last build, and copies the files the
// browser must load from our own origin (text recognition data and workers) into public/vendor.
import { copyFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { contentStamp, isStamped, writeStamp } from './contentStamp.mjs';
import { ensureEnvLocal, root } from './envLocal.mjs';
import { precompress } from './precompress.mjs';
import { writeWebAppShell } from './webAppShell.mjs';
import { mustRun } from './run.mjs';

const INPUTS = [
  'src',
  'public',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
  '.env.local',
  'scripts/webVendorFiles.mjs',
  'scripts/precompress.mjs',
  'scripts/webAppShell.mjs',
  'scripts/serviceWorker.js',
];

// The copied vendor files come from package-lock.json's packages, and tests never ship.
const skip = (path) => path === join(root, 'public/vendor') || /\.test\.tsx?$/.test(path);

async function copyVendorFiles() {
  const listPath = join(root, 'scripts/webVendorFiles.mjs');
  if (!existsSync(listPath)) return;
  const { webVendorFiles } = await import(pathToFileURL(listPath).href);
  // A file dropped from the list must not linger in the build.
  rmSync(join(root, 'public/vendor'), { recursive: true, force: true });
  for (const { from, to } of webVendorFiles) {
    const target = join(root, 'public', to);
    mkdirSync(dirname(target), { recursive: true });
    copyFileSync(join(root, from), target);
  }
}

/** Builds into `outputDir` unless it already holds a build of the current sources. */
export async function buildWeb(outputDir = join(root, 'dist')) {
  ensureEnvLocal();
  const out = resolve(outputDir);
  await copyVendorFiles();
  const stamp = contentStamp(INPUTS, skip);
  const stampPath = join(out, '.source-stamp');
  if (isStamped(stampPath, stamp)) return { built: false, out };
  const started = Date.now();
  await mustRun('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { capture: true, env: { CI: '1' } });
  // Steps that work on the finished build (such as precompression) go here, before the stamp.
  writeWebAppShell(out);
  await precompress(out, { cacheDir: join(root, 'node_modules/.cache/tandemly-precompress') });
  writeStamp(stampPath, stamp);
  console.log(`web app built into ${relative(root, out) || out} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return { built: true, out };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const i = process.argv.indexOf('--output-dir');
  await buildWeb(i > 0 ? process.argv[i + 1] : undefined);
}
