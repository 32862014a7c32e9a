import { mkdirSync, rmSync, statSync } from 'node:fs';

const STALE_MS = 10 * 60 * 1000;

/** A directory lock, so two builds into the same folder never overlap. */
export async function withLock(path, task) {
  for (;;) {
    try {
      mkdirSync(path);
      break;
    } catch {
      try {
        if (Date.now() - statSync(path).mtimeMs > STALE_MS) rmSync(path, { recursive: true, force: true });
      } catch {
        // Gone in between: try again.
      }
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
  try {
    return await task();
  } finally {
    rmSync(path, { recursive: true, force: true });
  }
}
