import type { KeyValueStore } from './types';

/** The few file operations the store needs; the device and tests each supply their own. */
export type FileOps = {
  /** The file's text, or null when it does not exist. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /**
   * Moves `from` over `to`. On the device this deletes `to` first and then renames, so a crash can
   * fall between the two; the store repairs that at its next start.
   */
  replace(from: string, to: string): Promise<void>;
  /** The names of the files in the folder. */
  list(): Promise<string[]>;
  /** Removes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
};

// Keys become file names; encoding keeps "history.corrupt-…" and any future key safe as a name.
export function fileNameForKey(key: string): string {
  return `${encodeURIComponent(key)}.txt`;
}

const TMP = /^(.+)\.(\d+)-(\d+)\.tmp$/;

/**
 * Before the first operation: a temporary file whose target exists is left over from a crash
 * mid-write and goes. One whose target is missing is what a crash between the move's delete and
 * its rename leaves: the whole new value, so it becomes the value (the newest, when there are several).
 */
async function repair(ops: FileOps): Promise<void> {
  const names = await ops.list();
  const present = new Set(names);
  const newest = new Map<string, { name: string; order: [number, number] }>();
  for (const name of names) {
    const match = TMP.exec(name);
    if (!match) continue;
    const [, target = '', time, counter] = match;
    const order: [number, number] = [Number(time), Number(counter)];
    const best = newest.get(target);
    if (present.has(target) || (best && (best.order[0] > order[0] || (best.order[0] === order[0] && best.order[1] > order[1])))) {
      await ops.remove(name);
      continue;
    }
    if (best) await ops.remove(best.name);
    newest.set(target, { name, order });
  }
  for (const [target, { name }] of newest) await ops.replace(name, target);
}

/**
 * One file per key. A value is written to a temporary file and moved into place, so a crash or a
 * full disk mid-write leaves the previous value whole. Operations on one key run strictly in the
 * order they were started, so the last write wins.
 */
export function createFileKeyValueStore(ops: FileOps, now: () => number = Date.now): KeyValueStore {
  const queues = new Map<string, Promise<unknown>>();
  let tmpCounter = 0;
  let repaired: Promise<void> | null = null;

  function enqueue<T>(key: string, task: () => Promise<T>): Promise<T> {
    repaired ??= repair(ops).catch(() => console.warn('storage: temporary files could not be tidied'));
    const previous = queues.get(key) ?? repaired;
    const next = previous.then(task, task);
    const settled = next.then(
      () => undefined,
      () => undefined,
    );
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return next;
  }

  return {
    getItem(key) {
      return enqueue(key, () => ops.read(fileNameForKey(key)));
    },
    setItem(key, value) {
      return enqueue(key, async () => {
        const target = fileNameForKey(key);
        tmpCounter += 1;
        const tmp = `${target}.${now()}-${tmpCounter}.tmp`;
        try {
          await ops.write(tmp, value);
          await ops.replace(tmp, target);
        } catch (error) {
          await ops.remove(tmp).catch(() => undefined);
          throw error;
        }
      });
    },
    removeItem(key) {
      return enqueue(key, () => ops.remove(fileNameForKey(key)));
    },
  };
}
