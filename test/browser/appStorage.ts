// The web app's key-value pairs seeded from inside a page, for the browser tests and the
// benchmarks, under the names the app itself reads.
import type { Page } from '@playwright/test';

import { DATABASE_NAME, STORE_NAME } from '../../src/history/storageNames';

/** Writes key-value pairs into the app's storage, creating it when the app has not yet. */
export function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  return page.evaluate(
    ({ database, store, values }) =>
      new Promise<void>((resolve, reject) => {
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
