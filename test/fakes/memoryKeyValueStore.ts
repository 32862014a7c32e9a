import type { KeyValueStore } from '../../src/platform/keyValueStore/types';

export type Operation = { op: 'get' | 'set' | 'remove'; key: string; value?: string };

export type MemoryKeyValueStore = KeyValueStore & {
  readonly data: Map<string, string>;
  /** Every operation in the order it was started. */
  readonly log: Operation[];
  /** Makes reads of these keys fail. */
  failReads: Set<string>;
  /** Makes writes of these keys fail. */
  failWrites: Set<string>;
};

/** An in-memory store that applies operations at once, in the order they were started. */
export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const data = new Map(Object.entries(initial));
  const log: Operation[] = [];
  const store: MemoryKeyValueStore = {
    data,
    log,
    failReads: new Set(),
    failWrites: new Set(),
    async getItem(key) {
      log.push({ op: 'get', key });
      if (store.failReads.has(key)) throw new Error('read failed');
      return data.get(key) ?? null;
    },
    async setItem(key, value) {
      log.push({ op: 'set', key, value });
      if (store.failWrites.has(key)) throw new Error('write failed');
      data.set(key, value);
    },
    async removeItem(key) {
      log.push({ op: 'remove', key });
      data.delete(key);
    },
  };
  return store;
}
