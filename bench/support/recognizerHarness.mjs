// The web recognizer as the app ships it, for a page of its own: the sources of
// src/platform/textRecognizer/ and the derivation, transpiled as they are into one script, with
// tesseract.js's browser build and the worker, engine and language files served from the page's
// own origin. A second copy of the same modules at an earlier git revision can sit beside it, so
// one run reads the same screenshots with both and prints ratios measured side by side.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import ts from 'typescript';

import { root } from '../../scripts/envLocal.mjs';
import { webVendorFiles } from '../../scripts/webVendorFiles.mjs';

const RECOGNIZER = 'src/platform/textRecognizer';
const DERIVATION = 'src/screens/home/deriveNameAndInformation.ts';
const MARKERS = 'src/protocol/speakerMarkers.ts';
const isModule = (name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.includes('.native.');

/** `{ module name: source }` of the recognizer and the derivation, from the work tree or a revision. */
export function recognizerSources(revision = null) {
  const read = (path) =>
    revision
      ? execFileSync('git', ['show', `${revision}:${path}`], { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
      : readFileSync(join(root, path), 'utf8');
  const names = revision
    ? execFileSync('git', ['ls-tree', '--name-only', `${revision}:${RECOGNIZER}`], { cwd: root, encoding: 'utf8' }).split('\n')
    : readdirSync(join(root, RECOGNIZER));
  const sources = {};
  for (const name of names.filter(isModule)) sources[`textRecognizer/${name.slice(0, -3)}`] = read(`${RECOGNIZER}/${name}`);
  sources['derive/deriveNameAndInformation'] = read(DERIVATION);
  // The speaker markers the recognizer labels chat bubbles with, once it does.
  try {
    sources['protocol/speakerMarkers'] = read(MARKERS);
  } catch {
    // an earlier revision without them
  }
  return sources;
}

function bundle(variants) {
  const spaces = Object.entries(variants).map(([space, sources]) => {
    const bodies = Object.entries(sources).map(([name, source]) => {
      const { outputText } = ts.transpileModule(source, {
        compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
      });
      return `${JSON.stringify(name)}: function (require, module, exports) {\n${outputText}\n}`;
    });
    return `${JSON.stringify(space)}: {${bodies.join(',\n')}}`;
  });
  return `(() => {
  const spaces = {${spaces.join(',\n')}};
  window.harness = {};
  for (const [space, factories] of Object.entries(spaces)) {
    const cache = {};
    const load = (name) => {
      if (name === 'tesseract.js') return window.Tesseract;
      if (!cache[name]) {
        const module = { exports: {} };
        cache[name] = module;
        const folder = name.split('/').slice(0, -1).join('/');
        const resolve = (request) => {
          if (!request.startsWith('.')) return request;
          const parts = folder.split('/');
          for (const piece of request.split('/')) {
            if (piece === '..') parts.pop();
            else if (piece !== '.') parts.push(piece);
          }
          const path = parts.join('/');
          return factories[path] ? path : 'derive/' + path.split('/').pop();
        };
        factories[name]((request) => load(resolve(request)), module, module.exports);
      }
      return cache[name].exports;
    };
    window.harness[space] = {
      createTextRecognizer: load('textRecognizer/index').createTextRecognizer,
      deriveNameAndInformation: load('derive/deriveNameAndInformation').deriveNameAndInformation,
    };
  }
})();`;
}

const TYPES = { '.js': 'text/javascript', '.gz': 'application/gzip', '.png': 'image/png', '.wasm': 'application/wasm' };

/**
 * Serves the harness page on 127.0.0.1. `variants`: `{ name: sources }`; `pictures`: folder whose
 * files are served under /pictures/; `extraFiles`: `{ url path: file }` (language data to compare).
 */
export function serveHarness({ variants, pictures, extraFiles = {} }) {
  const files = new Map([
    ['/', { type: 'text/html', body: '<!doctype html><script src="/tesseract.min.js"></script><script src="/harness.js"></script>' }],
    ['/tesseract.min.js', { type: 'text/javascript', path: join(root, 'node_modules/tesseract.js/dist/tesseract.min.js') }],
    ['/harness.js', { type: 'text/javascript', body: bundle(variants) }],
    ...webVendorFiles.map(({ from, to }) => [`/${to}`, { type: TYPES[extname(to)] ?? 'application/octet-stream', path: join(root, from) }]),
    ...Object.entries(extraFiles).map(([to, path]) => [to, { type: TYPES[extname(to)] ?? 'application/octet-stream', path }]),
  ]);
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://127.0.0.1');
    const file = pathname.startsWith('/pictures/')
      ? { type: 'image/png', path: join(pictures, decodeURIComponent(pathname.slice('/pictures/'.length))) }
      : files.get(pathname);
    let body;
    try {
      body = file ? (file.body ?? readFileSync(file.path)) : null;
    } catch {
      body = null;
    }
    if (body === null) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': file.type, 'cache-control': 'max-age=3600' });
    response.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}
