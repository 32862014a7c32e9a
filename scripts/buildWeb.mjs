// Builds the web app when its sources changed since the last build, and copies the files the
// browser must load from our own origin (text recognition data and workers) into public/vendor.
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureEnvLocal, root } from './envLocal.mjs';
import { withLock } from './lock.mjs';
import { precompress } from './precompress.mjs';
import { mustRun } from './run.mjs';

const INPUTS = ['src', 'public', 'app.config.ts', 'babel.config.js', 'metro.config.js', 'package-lock.json', '.env.local', 'scripts/webVendorFiles.mjs', 'scripts/precompress.mjs'];

function* files(path) {
  if (!existsSync(path)) return;
  const stat = statSync(path);
  if (stat.isFile()) {
    yield path;
    return;
  }
  for (const name of readdirSync(path).sort()) {
    if (name === 'vendor' && path === join(root, 'public')) continue;
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    yield* files(join(path, name));
  }
}

function sourceStamp() {
  const hash = createHash('sha256');
  for (const input of INPUTS) {
    for (const file of files(join(root, input))) {
      hash.update(relative(root, file));
      hash.update('\0');
      hash.update(readFileSync(file));
      hash.update('\0');
    }
  }
  return hash.digest('hex');
}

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
  return withLock(`${out}.lock`, async () => {
    await copyVendorFiles();
    const stamp = sourceStamp();
    const stampPath = join(out, '.source-stamp');
    if (existsSync(stampPath) && readFileSync(stampPath, 'utf8') === stamp) return { built: false, out };
    const started = Date.now();
    await mustRun('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], { capture: true, env: { CI: '1' } });
    await precompress(out, { cacheDir: join(root, 'node_modules/.cache/tandemly-precompress') });
    writeFileSync(stampPath, stamp);
    console.log(`web app built into ${relative(root, out) || out} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    return { built: true, out };
  });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const i = process.argv.indexOf('--output-dir');
  await buildWeb(i > 0 ? process.argv[i + 1] : undefined);
}
