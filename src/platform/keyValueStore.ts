import { createStore, del, get, set } from 'idb-keyval';

import type { KeyValueStore } from './keyValueStoreTypes';

// IndexedDB rather than localStorage: a history of screenshots outgrows localStorage's few megabytes.
// Every call waits on the same database handle and opens its transaction in call order, and
// IndexedDB runs overlapping read-write transactions in creation order, so the last write wins.
export const DATABASE_NAME = 'tandemly';
export const STORE_NAME = 'keyvalue';

let idbStore: ReturnType<typeof createStore> | undefined;
function store(): ReturnType<typeof createStore> {
  idbStore ??= createStore(DATABASE_NAME, STORE_NAME);
  return idbStore;
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    const value = await get<unknown>(key, store());
    return typeof value === 'string' ? value : null;
  },
  setItem(key, value) {
    return set(key, value, store());
  },
  removeItem(key) {
    return del(key, store());
  },
};
