import { createStore, del, get, set } from 'idb-keyval';

import { DATABASE_NAME, STORE_NAME } from '../../history/storageNames';
import type { KeyValueStore } from './types';

// IndexedDB rather than localStorage: localStorage holds a few megabytes and blocks the page.
// The history's records live in the same object store, written by the storage worker.

// Every call waits on the same database handle and opens its transaction in call order, and
// IndexedDB runs overlapping read-write transactions in creation order, so the last write wins.
let store: ReturnType<typeof createStore> | undefined;
const current = () => (store ??= createStore(DATABASE_NAME, STORE_NAME));

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const value = await get<unknown>(key, current());
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, current()),
  removeItem: (key) => del(key, current()),
};
