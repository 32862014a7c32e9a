import type { Page } from '@playwright/test';

// The web app keeps its key-value pairs in this IndexedDB object store.
const DATABASE = 'tandemly';
const STORE = 'keyvalue';

/** Writes key-value pairs into the app's storage, creating it when the app has not yet. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(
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
    { database: DATABASE, store: STORE, values },
  );
}

/** Every key-value pair the app has stored. */
export async function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    ({ database, store }) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const result: Record<string, string> = {};
          const tx = open.result.transaction(store, 'readonly');
          const cursor = tx.objectStore(store).openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (c) {
              result[String(c.key)] = String(c.value);
              c.continue();
            }
          };
          tx.oncomplete = () => {
            open.result.close();
            resolve(result);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { database: DATABASE, store: STORE },
  );
}
