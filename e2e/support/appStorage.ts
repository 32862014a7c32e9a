import type { Page } from '@playwright/test';

import { DATABASE_NAME as DATABASE, STORE_NAME as STORE } from '../../test/browser/appStorage.mjs';

export { seedStorage } from '../../test/browser/appStorage.mjs';

/**
 * Every key-value pair the app has stored, as the app reads them: the history's records (an index,
 * one record per entry and one per photo) come back as the one "history" JSON text they stand for.
 */
export async function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    ({ database, store, prefix }) =>
      new Promise<Record<string, string>>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const result: Record<string, string> = {};
          const records = new Map<string, unknown>();
          const tx = open.result.transaction(store, 'readonly');
          const cursor = tx.objectStore(store).openCursor();
          cursor.onsuccess = () => {
            const c = cursor.result;
            if (!c) return;
            const key = String(c.key);
            if (key.startsWith(prefix)) records.set(key.slice(prefix.length), c.value);
            else result[key] = String(c.value);
            c.continue();
          };
          tx.oncomplete = () => {
            open.result.close();
            const index = records.get('index');
            if (typeof index === 'string') {
              // Photos are kept as the bytes of their text; a record may open with a line that
              // holds its length and checksum.
              const decoder = new TextDecoder();
              const text = (value: unknown) => {
                const whole = value instanceof Uint8Array ? decoder.decode(value) : String(value);
                return whole.startsWith('#1:') ? whole.slice(whole.indexOf('\n') + 1) : whole;
              };
              const { slots } = JSON.parse(text(index)) as { slots: [string, string][] };
              const entries = slots.map(([meta, photo]) => {
                const { id, name, information, rizz } = JSON.parse(text(records.get(meta))) as Record<string, unknown>;
                const picture = text(records.get(photo));
                return rizz === undefined ? { id, name, information, photo: picture } : { id, name, information, photo: picture, rizz };
              });
              result.history = JSON.stringify(entries);
            }
            resolve(result);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { database: DATABASE, store: STORE, prefix: 'history/' },
  );
}
