// Writes a brotli (.br) and a gzip (.gz) twin beside every file of the web build that shrinks
// when compressed, so the service sends compressed bytes without compressing per request.
// Brotli at its best quality is slow (seconds for the recognizer's engine), so each result is
// kept in a cache folder under the name of its content's hash: a rebuild compresses only what changed.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Text and binary formats that are not compressed already (images, fonts in woff2 and .gz are). */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.ttf',
  '.otf',
  '.wasm',
  '.txt',
  '.ico',
  '.xml',
]);
const MIN_BYTES = 1024;
// A twin that saves less than this share is not worth a second copy on disk and a lookup.
const MAX_RATIO = 0.9;

function* filesIn(dir) {
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* filesIn(path);
    else yield path;
  }
}

async function cached(cacheDir, key, make) {
  const path = join(cacheDir, key);
  if (existsSync(path)) return readFile(path);
  const bytes = await make();
  await writeFile(`${path}.tmp`, bytes);
  await rename(`${path}.tmp`, path);
  return bytes;
}

/** Compresses the files of `dir` in place; resolves with the totals before and after. */
export async function precompress(dir, { cacheDir }) {
  mkdirSync(cacheDir, { recursive: true });
  const jobs = [];
  for (const path of filesIn(dir)) {
    if (!COMPRESSIBLE.has(extname(path)) || statSync(path).size < MIN_BYTES) continue;
    jobs.push(
      (async () => {
        const bytes = await readFile(path);
        const hash = createHash('sha256').update(bytes).digest('hex');
        const [br, gz] = await Promise.all([
          cached(cacheDir, `${hash}.br`, () =>
            brotli(bytes, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            }),
          ),
          cached(cacheDir, `${hash}.gz`, () => gzipAsync(bytes, { level: 9 })),
        ]);
        const written = [];
        for (const [suffix, twin] of [
          ['.br', br],
          ['.gz', gz],
        ]) {
          if (twin.length > bytes.length * MAX_RATIO) continue;
          await writeFile(`${path}${suffix}`, twin);
          written.push(twin.length);
        }
        return { original: bytes.length, br: written.length > 0 ? br.length : bytes.length };
      })(),
    );
  }
  const results = await Promise.all(jobs);
  return {
    files: results.length,
    original: results.reduce((sum, r) => sum + r.original, 0),
    br: results.reduce((sum, r) => sum + r.br, 0),
  };
}
