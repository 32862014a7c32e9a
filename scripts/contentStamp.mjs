// The one freshness rule of the scripts: a step is redone when the content of its inputs changed.
// Times are no guide here: checkouts, copies and merges touch files without changing them, and
// leave changed files older than what was built from them. (The reply service's build is left to
// `tsc -b`, which keeps its own record.)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { root } from './envLocal.mjs';

function* files(path, skip) {
  if (!existsSync(path) || skip(path)) return;
  if (statSync(path).isFile()) {
    yield path;
    return;
  }
  for (const name of readdirSync(path).sort()) yield* files(join(path, name), skip);
}

/** A hash of the names and contents of `inputs` (paths under the repository), less what `skip` leaves out. */
export function contentStamp(inputs, skip = () => false) {
  const hash = createHash('sha256');
  for (const input of inputs) {
    for (const file of files(join(root, input), skip)) {
      hash.update(relative(root, file));
      hash.update('\0');
      hash.update(readFileSync(file));
      hash.update('\0');
    }
  }
  return hash.digest('hex');
}

/** Whether `stampPath` records `stamp`, i.e. the step's output was made from these very inputs. */
export function isStamped(stampPath, stamp) {
  return existsSync(stampPath) && readFileSync(stampPath, 'utf8') === stamp;
}

export function writeStamp(stampPath, stamp) {
  mkdirSync(dirname(stampPath), { recursive: true });
  writeFileSync(stampPath, stamp);
}
