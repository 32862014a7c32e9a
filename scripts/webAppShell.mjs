// After `expo export`: the install manifest with the app's icons and colours, and the service
// worker with this build's list of files, so a second visit and the recognizer work offline.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { root } from './envLocal.mjs';
import { webVendorFiles } from './webVendorFiles.mjs';

const SCREEN = '#17151B';

const ICONS = [
  { from: 'src/assets/web-icon-192.png', to: 'icons/icon-192.png', size: 192 },
  { from: 'src/assets/web-icon-512.png', to: 'icons/icon-512.png', size: 512 },
];

// The worker and every language file the build ships: the recognizer reads all of them.
const RECOGNIZER = {
  always: webVendorFiles.map((file) => `/${file.to}`).filter((url) => !url.startsWith('/vendor/tesseract/core/')),
  cores: {
    relaxedSimd: '/vendor/tesseract/core/tesseract-core-relaxedsimd-lstm.wasm.js',
    simd: '/vendor/tesseract/core/tesseract-core-simd-lstm.wasm.js',
    plain: '/vendor/tesseract/core/tesseract-core-lstm.wasm.js',
  },
};

function* filesIn(dir) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

const urlOf = (out, path) => `/${relative(out, path).split(sep).join('/')}`;

export function manifest() {
  return {
    name: 'Tandemly',
    short_name: 'Tandemly',
    description: 'Replies for your dating matches, from a screenshot.',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: SCREEN,
    theme_color: SCREEN,
    icons: ICONS.map(({ to, size }) => ({ src: `/${to}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any maskable' })),
  };
}

/** Writes manifest.webmanifest, the icons and sw.js into the exported web app in `out`. */
export function writeWebAppShell(out) {
  for (const { from, to } of ICONS) {
    mkdirSync(join(out, 'icons'), { recursive: true });
    copyFileSync(join(root, from), join(out, to));
  }
  writeFileSync(join(out, 'manifest.webmanifest'), `${JSON.stringify(manifest(), null, 2)}\n`);

  const page = readFileSync(join(out, 'index.html'), 'utf8');
  const entry = [...page.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const shell = [];
  const vendor = createHash('sha256');
  const build = createHash('sha256');
  for (const path of filesIn(out)) {
    const url = urlOf(out, path);
    if (/\.(br|gz)$/.test(url) && !url.endsWith('.traineddata.gz')) continue;
    if (url === '/sw.js' || url === '/index.html' || url.startsWith('/.') || url === '/metadata.json') continue;
    if (url.startsWith('/vendor/')) {
      vendor.update(url).update(readFileSync(path));
      continue;
    }
    build.update(url).update(readFileSync(path));
    shell.push(url);
  }
  build.update(page);
  const BUILD = {
    id: build.digest('hex').slice(0, 16),
    vendorId: vendor.digest('hex').slice(0, 16),
    entry,
    shell,
    recognizer: RECOGNIZER,
  };
  const worker = readFileSync(join(root, 'scripts/serviceWorker.js'), 'utf8');
  writeFileSync(join(out, 'sw.js'), `const BUILD = ${JSON.stringify(BUILD)};\n${worker}`);
  return BUILD;
}
