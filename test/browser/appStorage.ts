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

/**
 * Stored keys with their values; a value kept as bytes (a picture) comes back as its text. `keys`
 * asks for those alone. The values of keys that start with `valuesLeftOut` stay in the page (they
 * come back undefined): a history can be far larger than one message out of the page can carry.
 */
export function storedValues(
  page: Page,
  { keys, valuesLeftOut }: { keys?: readonly string[]; valuesLeftOut?: string } = {},
): Promise<[string, unknown][]> {
  return page.evaluate(
    ({ database, store, keys, valuesLeftOut }) =>
      new Promise<[string, unknown][]>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const pairs: [string, unknown][] = [];
          const decoder = new TextDecoder();
          const text = (value: unknown) => (value instanceof Uint8Array ? decoder.decode(value) : value);
          const tx = open.result.transaction(store, 'readonly');
          const values = tx.objectStore(store);
          if (keys) {
            for (const key of keys) {
              const request = values.get(key);
              request.onsuccess = () => pairs.push([key, text(request.result)]);
            }
          } else {
            const cursor = values.openCursor();
            cursor.onsuccess = () => {
              const c = cursor.result;
              if (!c) return;
              const key = String(c.key);
              pairs.push([key, valuesLeftOut !== null && key.startsWith(valuesLeftOut) ? undefined : text(c.value)]);
              c.continue();
            };
          }
          tx.oncomplete = () => {
            open.result.close();
            resolve(pairs);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { database: DATABASE_NAME, store: STORE_NAME, keys: keys ?? null, valuesLeftOut: valuesLeftOut ?? null },
  );
}
