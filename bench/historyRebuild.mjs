// A start that has to put the history together again from its entry records, no index being
// readable: 300 screenshots, in the web build (Chromium, the index record cut short) and in the
// Node model of the Android build (every index generation cut short). Timed from navigation (or
// the store's creation) until every entry is listed and the rebuilt index is written, with a
// check that every entry came back. A start over the same records with a whole index beside it.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../test/browser/chromium.mjs';
import { loadAndroidHistory } from './support/androidHistoryModel.mjs';
import { drawJpegPhoto, readStoredEntries } from './support/appHistory.mjs';
import { seedStorage, storageNames } from './support/browserStorage.mjs';
import { transpileSources } from './support/loadSource.mjs';
import { ENTRIES, median, ms, PHOTO_CHARS, progress, seededHistory } from './support/seededHistory.mjs';
import { serveApp } from './support/serveApp.mjs';

const RUNS = 3;

// As the old app wrote its one value, \u escapes keeping it one byte a character: the browser
// refuses a value of twice the size.
const asStored = (history) => JSON.stringify(history).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** Cuts the stored index record in half, as a failed write would leave it. */
function damageWebIndex(page) {
  return page.evaluate(
    ({ database, store, key }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          const records = tx.objectStore(store);
          const get = records.get(key);
          get.onsuccess = () => records.put(String(get.result).slice(0, Math.floor(String(get.result).length / 2)), key);
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    { database: storageNames.database, store: storageNames.store, key: `${storageNames.records}index` },
  );
}

/**
 * Navigation until Home shows its first tile: the list is shown once the load is done, and a load
 * that rebuilt the history has kept aside what it had to and written the new index by then.
 */
async function startToHome(page, url) {
  await page.goto(url);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const tick = () => (document.querySelector('[data-testid="home.tile.0"]') ? resolve(performance.now()) : requestAnimationFrame(tick));
        tick();
      }),
  );
}

async function web() {
  const server = await serveApp();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await page.goto(server.url);
    await page.getByTestId('onboarding.screen').waitFor({ timeout: 60_000 });
    const photo = await drawJpegPhoto(page, PHOTO_CHARS);
    const history = seededHistory(photo).map((entry, i) => ({ ...entry, photo: photo + String(i).padStart(4, '0').replace(/\d/g, 'A') }));
    await seedStorage(page, { onboardingCompleted: 'true', loginCount: '0', isReviewed: 'true', history: asStored(history) });
    await startToHome(page, server.url);
    await page.waitForTimeout(1500);
    const whole = [];
    const rebuilt = [];
    let intact = true;
    for (let run = 0; run < RUNS; run += 1) {
      whole.push(await startToHome(page, server.url));
      await page.waitForTimeout(500);
      await damageWebIndex(page);
      rebuilt.push(await startToHome(page, server.url));
      // The rebuilt index is written once the list is shown: every entry back, replies and photos.
      await page.waitForTimeout(1500);
      const stored = (await readStoredEntries(page)) ?? [];
      intact &&=
        JSON.stringify(stored.map((e) => [e.id, e.rizz, e.photo.length])) === JSON.stringify(history.map((e) => [e.id, e.rizz, e.photo.length]));
      progress(`web: whole index ${whole.at(-1).toFixed(0)} ms, rebuilt ${rebuilt.at(-1).toFixed(0)} ms`);
    }
    return { whole: median(whole), rebuilt: median(rebuilt), intact };
  } finally {
    await browser.close();
    await server.stop();
  }
}

async function android() {
  const model = loadAndroidHistory(transpileSources([]));
  const folder = mkdtempSync(join(tmpdir(), 'tandemly-rebuild-'));
  try {
    const photo = `data:image/jpg;base64,${'QUJD'.repeat(PHOTO_CHARS / 4)}`;
    const history = seededHistory(photo).map((e, i) => model.makeEntry(e.id, e.name, e.information, `${photo}${i}`, e.rizz));
    const first = model.open(folder).persistence;
    await first.load();
    first.save(history);
    await first.whenIdle();
    const dir = model.historyDir(folder);
    const time = async () => {
      const started = performance.now();
      const { persistence } = model.open(folder);
      const { entries } = await persistence.load();
      await persistence.whenIdle();
      const took = performance.now() - started;
      // The photos read ahead must not be cut off by the next run's damage or the folder's removal.
      await persistence.whenPhotosArrived();
      return { ms: took, entries };
    };
    const whole = [];
    const rebuilt = [];
    let intact = true;
    for (let run = 0; run < RUNS; run += 1) {
      whole.push((await time()).ms);
      for (const name of readdirSync(dir).filter((n) => n.startsWith('index.'))) {
        const text = readFileSync(join(dir, name), 'utf8');
        writeFileSync(join(dir, name), text.slice(0, Math.floor(text.length / 2)));
      }
      const { ms: took, entries } = await time();
      rebuilt.push(took);
      intact &&= JSON.stringify(entries.map((e) => [e.id, e.rizz])) === JSON.stringify(history.map((e) => [e.id, e.rizz]));
      progress(`android model: whole index ${whole.at(-1).toFixed(0)} ms, rebuilt ${took.toFixed(0)} ms`);
    }
    return { whole: median(whole), rebuilt: median(rebuilt), intact };
  } finally {
    rmSync(folder, { recursive: true, force: true });
    model.cleanup();
  }
}

const rows = [
  ['web build, Chromium: navigation → Home', await web()],
  ['Android model under Node: store created → listed and index written again', await android()],
];
console.log(`${ENTRIES} screenshots of ${PHOTO_CHARS / 1000} KB, median of ${RUNS}\n`);
console.log('| start | whole index, ms | no index readable, rebuilt from records, ms | every entry back |');
console.log('| --- | ---: | ---: | --- |');
for (const [label, r] of rows) console.log(`| ${label} | ${ms(r.whole)} | ${ms(r.rebuilt)} | ${r.intact ? 'yes' : 'NO'} |`);
process.exitCode = rows.every(([, r]) => r.intact) ? 0 : 1;
