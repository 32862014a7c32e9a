import { storageNames } from './browserStorage.mjs';

/**
 * A naive store's synchronous share, measured in the page: the history `text` parsed once, then
 * `rounds` times the whole list stringified and handed to IndexedDB under a scratch key (put copies
 * it on the calling thread), the app's own history left as it is. Per round the stringify alone
 * and with the put, ms; how many puts Chromium refused (a value over about 133 MB: a naive store
 * loses that write); and how many entries the history held.
 */
export function naiveStore(page, text, rounds) {
  return page.evaluate(
    async ({ text, rounds, database, store }) => {
      const entries = JSON.parse(text);
      const db = await new Promise((resolve) => {
        const open = indexedDB.open(database);
        open.onsuccess = () => resolve(open.result);
      });
      const stringify = [];
      const withPut = [];
      let refused = 0;
      for (let i = 0; i < rounds; i += 1) {
        const t0 = performance.now();
        const json = JSON.stringify(entries);
        stringify.push(performance.now() - t0);
        const tx = db.transaction(store, 'readwrite');
        try {
          tx.objectStore(store).put(json, 'bench.scratch');
        } catch {
          refused += 1;
        }
        withPut.push(performance.now() - t0);
        await new Promise((resolve) => {
          tx.oncomplete = resolve;
          tx.onabort = resolve;
          tx.onerror = resolve;
        });
      }
      const tx = db.transaction(store, 'readwrite');
      tx.objectStore(store).delete('bench.scratch');
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
      return { stringify, withPut, refused, count: entries.length };
    },
    { text, rounds, database: storageNames.database, store: storageNames.store },
  );
}
