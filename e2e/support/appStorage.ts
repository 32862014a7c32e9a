import type { Page } from '@playwright/test';

import { DATABASE_NAME as DATABASE, RECORD_PREFIX, STORE_NAME as STORE } from '../../src/history/storageNames';
import { storedHistoryText } from '../../test/storedHistory';

export { seedStorage } from '../../test/browser/appStorage';

/** Every stored key with its value; values kept as bytes (pictures) come back as their text. */
function storedValues(page: Page): Promise<[string, unknown][]> {
  return page.evaluate(
    ({ database, store }) =>
      new Promise<[string, unknown][]>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const pairs: [string, unknown][] = [];
          const decoder = new TextDecoder();
          const tx = open.result.transaction(store, 'readonly');
          const cursor = tx.objectStore(store).openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return;
            pairs.push([String(c.key), c.value instanceof Uint8Array ? decoder.decode(c.value) : c.value]);
            c.continue();
          };
          tx.oncomplete = () => {
            open.result.close();
            resolve(pairs);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { database: DATABASE, store: STORE },
  );
}

/**
 * Every key-value pair the app has stored, as the app reads them: the history's records (an index,
 * one record per entry and one per photo) come back as the one "history" JSON text they stand for.
 */
export async function readStorage(page: Page): Promise<Record<string, string>> {
  const values = new Map(await storedValues(page));
  const result: Record<string, string> = {};
  for (const [key, value] of values) if (!key.startsWith(RECORD_PREFIX)) result[key] = String(value);
  const history = await storedHistoryText(values);
  if (history !== null) result.history = history;
  return result;
}
