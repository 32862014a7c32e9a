// The web app's key-value pairs seeded from inside a page, for the browser tests and the
// benchmarks, under the names the app itself reads.
import { createRequire } from 'node:module';

/** @type {typeof import('../../src/history/storageNames.json')} */
export const storageNames = createRequire(import.meta.url)('../../src/history/storageNames.json');
export const DATABASE_NAME = storageNames.database;
export const STORE_NAME = storageNames.store;

/**
 * Writes key-value pairs into the app's storage, creating it when the app has not yet.
 * @param {import('@playwright/test').Page} page
 * @param {Record<string, string>} values
 * @returns {Promise<void>}
 */
export function seedStorage(page, values) {
  return page.evaluate(
    ({ database, store, values }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          for (const [key, value] of Object.entries(values)) tx.objectStore(store).put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { database: DATABASE_NAME, store: STORE_NAME, values },
  );
}
