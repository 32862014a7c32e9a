import names from './storageNames.json';

// The names are plain JSON so that the Node scripts of the browser tests and the benchmarks, which
// seed and read the app's storage from outside, read these very names and cannot drift from them.

/** The browser's IndexedDB database, and its one object store of every value the app keeps. */
export const DATABASE_NAME = names.database;
export const STORE_NAME = names.store;
/** The key of a history kept as one value, where it was stored before records. */
export const HISTORY_KEY = names.history;
/** In the browser, the key of every history record starts with this. */
export const RECORD_PREFIX = names.records;
/** On Android, the folder under the app's documents that holds the history's files. */
export const HISTORY_FOLDER = names.folder;
/** Where a stored history that could not be read whole is kept, so a later write cannot destroy it. */
export function corruptHistoryKey(now: number): string {
  return `${names.keptAside}${now}`;
}
/** Whether `key` is one that `corruptHistoryKey` made. */
export const isCorruptHistoryKey = (key: string): boolean => key.startsWith(names.keptAside);
