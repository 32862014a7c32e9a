// Chromium as the benchmarks drive it: Debian's build, kept off every network but loopback.
import { chromium } from '@playwright/test';

export function launchChromium() {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1', ...(isRoot ? ['--no-sandbox'] : [])],
  });
}

/** Writes key-value pairs into the app's storage in the page, creating it when needed. */
export function seedStorage(page, values) {
  return page.evaluate(
    (values) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('tandemly');
        open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvalue', 'readwrite');
          for (const [key, value] of Object.entries(values)) tx.objectStore('keyvalue').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve(undefined);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    values,
  );
}
