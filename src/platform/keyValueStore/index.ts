import { createStore, del, get, set } from 'idb-keyval';

import { createJsonArrayDiff } from './jsonArrayDiff';
import type { KeyValueStore } from './types';
import { storageWorkerSource } from './storageWorkerSource';

// IndexedDB rather than localStorage: a history of screenshots outgrows localStorage's few megabytes.
export const DATABASE_NAME = 'tandemly';
export const STORE_NAME = 'keyvalue';

type Reply = { n: number; ok: boolean; value?: string | null; error?: string };

/** Storage through a worker: one queue of requests, answered in order. */
function workerKeyValueStore(worker: Worker): KeyValueStore {
  const pending = new Map<number, { resolve: (value: string | null | undefined) => void; reject: (error: Error) => void }>();
  const arrays = new Map<string, ReturnType<typeof createJsonArrayDiff>>();
  let counter = 0;

  worker.onmessage = (event: MessageEvent<Reply>) => {
    const { n, ok, value, error } = event.data;
    const waiting = pending.get(n);
    pending.delete(n);
    if (ok) waiting?.resolve(value);
    else waiting?.reject(new Error(`storage: ${error ?? 'Error'}`));
  };

  function call(message: Record<string, unknown>): Promise<string | null | undefined> {
    counter += 1;
    const n = counter;
    return new Promise((resolve, reject) => {
      pending.set(n, { resolve, reject });
      worker.postMessage({ ...message, n });
    });
  }

  function diffFor(key: string): ReturnType<typeof createJsonArrayDiff> {
    let diff = arrays.get(key);
    if (!diff) {
      diff = createJsonArrayDiff();
      arrays.set(key, diff);
    }
    return diff;
  }

  return {
    async getItem(key) {
      return (await call({ op: 'get', key })) ?? null;
    },
    holdJsonArray(key, items) {
      const diff = diffFor(key);
      call({ op: 'holdArray', key, ...diff.next(items) }).catch(() => diff.forget());
    },
    async setItem(key, value) {
      arrays.get(key)?.forget();
      await call({ op: 'set', key, value });
    },
    async removeItem(key) {
      arrays.get(key)?.forget();
      await call({ op: 'remove', key });
    },
    async setJsonArray(key, items) {
      const diff = diffFor(key);
      const message = diff.next(items);
      try {
        await call({ op: 'setArray', key, ...message });
      } catch (error) {
        diff.forget();
        throw error;
      }
    },
  };
}

/** Storage on the page itself, where workers cannot be started. */
function pageKeyValueStore(): KeyValueStore {
  // Every call waits on the same database handle and opens its transaction in call order, and
  // IndexedDB runs overlapping read-write transactions in creation order, so the last write wins.
  const store = createStore(DATABASE_NAME, STORE_NAME);
  return {
    async getItem(key) {
      const value = await get<unknown>(key, store);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => set(key, value, store),
    removeItem: (key) => del(key, store),
  };
}

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  try {
    const url = URL.createObjectURL(new Blob([storageWorkerSource], { type: 'text/javascript' }));
    return new Worker(url, { name: `${DATABASE_NAME}|${STORE_NAME}` });
  } catch {
    return null;
  }
}

let instance: KeyValueStore | undefined;
function current(): KeyValueStore {
  if (!instance) {
    const worker = startWorker();
    instance = worker ? workerKeyValueStore(worker) : pageKeyValueStore();
  }
  return instance;
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => current().getItem(key),
  setItem: (key, value) => current().setItem(key, value),
  removeItem: (key) => current().removeItem(key),
  holdJsonArray: (key, items) => current().holdJsonArray?.(key, items),
  setJsonArray: (key, items) => {
    const store = current();
    return store.setJsonArray ? store.setJsonArray(key, items) : store.setItem(key, `[${items.map((i) => i.json).join(',')}]`);
  },
};
