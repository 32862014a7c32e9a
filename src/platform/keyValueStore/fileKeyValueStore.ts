import type { KeyValueStore } from './types';

/** The few file operations the store needs; the device and tests each supply their own. */
export type FileOps = {
  /** The file's text, or null when it does not exist. */
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Moves `from` over `to`, replacing it in one step. */
  replace(from: string, to: string): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
};

// Keys become file names; encoding keeps "history.corrupt-…" and any future key safe as a name.
export function fileNameForKey(key: string): string {
  return `${encodeURIComponent(key)}.txt`;
}

/**
 * One file per key. A value is written to a temporary file and renamed into place, so a crash or a
 * full disk mid-write leaves the previous value whole. Operations on one key run strictly in the
 * order they were started, so the last write wins.
 */
export function createFileKeyValueStore(ops: FileOps): KeyValueStore {
  const queues = new Map<string, Promise<unknown>>();
  let tmpCounter = 0;

  function enqueue<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = queues.get(key) ?? Promise.resolve();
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
        const tmp = `${target}.${tmpCounter}.tmp`;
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
