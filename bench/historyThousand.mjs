// 1,000 screenshots with emoji in their replies, stored and read back whole, on the web and in the
// Node model of Android.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { storageNames } from './support/browserStorage.mjs';
import { launchChromium } from '../test/browser/chromium.mjs';
import { loadAndroidHistory } from './support/androidHistoryModel.mjs';
import { drawJpegPhoto, readStoredEntries } from './support/appHistory.mjs';
import { loadSource, transpileSources } from './support/loadSource.mjs';
import { ms, PHOTO_CHARS, seededHistory } from './support/seededHistory.mjs';
import { serveApp } from './support/serveApp.mjs';

const BIG = 1000;

/**
 * Writes through one store and reads through a second one opened over the same folder, so what is
 * compared has come back from the files and not from the writer's memory.
 */
async function androidThousand() {
  const folder = mkdtempSync(join(tmpdir(), 'tandemly-1000-'));
  const model = loadAndroidHistory(transpileSources([]));
  try {
    // QUJD is four base64 characters, so a quarter of PHOTO_CHARS repeats gives PHOTO_CHARS
    // characters after the data prefix.
    const photo = `data:image/jpg;base64,${'QUJD'.repeat(PHOTO_CHARS / 4)}`;
    const history = seededHistory(photo, BIG).map((e) => model.makeEntry(e.id, e.name, e.information, e.photo, e.rizz));
    const writer = model.open(folder).persistence;
    await writer.load();
    const t0 = performance.now();
    writer.save(history);
    // The save is not awaited itself; the write time ends when the store reports itself idle.
    await writer.whenIdle();
    const written = performance.now() - t0;
    const t1 = performance.now();
    const { entries } = await model.open(folder).persistence.load();
    const listed = performance.now() - t1;
    const whole = await model.wholeHistory(entries);
    // Counted from the same start as the listing, so this figure already includes it and the two
    // must not be added.
    const read = performance.now() - t1;
    return { whole: model.serializeHistory(whole) === model.serializeHistory(history), written, listed, read };
  } finally {
    rmSync(folder, { recursive: true, force: true });
    model.cleanup();
  }
}

/**
 * One value cannot hold this history (Chromium refuses a value over about 133 MB), so the page
 * writes it in the record form the app keeps, the app starts with it and takes in a reply, which it
 * stores itself; after a reload the stored history must be the seeded one plus that reply.
 */
async function webThousand(browser, url) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // The page has to be on the app's own origin before the seeding below, since IndexedDB is kept
  // per origin.
  await page.goto(url);
  await page.getByTestId('onboarding.screen').waitFor({ timeout: 60_000 });
  const photo = await drawJpegPhoto(page, PHOTO_CHARS);
  // The entries carry only the word PHOTO here, which keeps a thousand full photos out of the
  // evaluate call; the real text is put together in the page and again in `want`.
  const expected = seededHistory('PHOTO', BIG);
  // The entry records and the index as the app writes them; the photos, 330 MB of them, are made
  // in the page and written without a seal, as the app reads photos stored before seals.
  const layout = loadSource('src/history/recordLayout.ts');
  const { ENTRY_PREFIX, PHOTO_PREFIX, INDEX_KEY, indexText, metaText, recordKey } = layout.module;
  // Each entry takes two record numbers, odd for its text and even for its photo: entry 0 gets 1
  // and 2, entry 999 gets 1999 and 2000. The index is then given 2001, the first number not in
  // use.
  const slots = expected.map((_, i) => ({ meta: recordKey(ENTRY_PREFIX, 2 * i + 1), photo: recordKey(PHOTO_PREFIX, 2 * i + 2) }));
  const texts = [...expected.map((entry, i) => [slots[i].meta, metaText(entry, slots[i].photo)]), [INDEX_KEY, indexText(2 * BIG + 1, slots)]];
  layout.cleanup();
  // The function runs inside the page and sees nothing of this module, so keys, texts and names
  // all go in as its argument.
  await page.evaluate(
    ({ database, store, prefix, texts, photos, photo }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(database);
        // Runs only when the database does not exist yet; without the store, opening the
        // transaction would throw.
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onsuccess = () => {
          const tx = open.result.transaction(store, 'readwrite');
          const records = tx.objectStore(store);
          const encoder = new TextEncoder();
          // The number added to each photo makes it unique, so photos swapped between entries
          // would fail the comparison.
          photos.forEach((key, i) => records.put(encoder.encode(`${photo}${i}`), `${prefix}${key}`));
          for (const [key, text] of texts) records.put(text, `${prefix}${key}`);
          for (const [key, value] of Object.entries({ onboardingCompleted: 'true', loginCount: '0', isReviewed: 'true' })) records.put(value, key);
          // Waiting for the whole transaction, not the single puts, keeps the next navigation from
          // aborting it.
          tx.oncomplete = () => {
            open.result.close();
            resolve(undefined);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    {
      database: storageNames.database,
      store: storageNames.store,
      prefix: storageNames.records,
      texts,
      photos: slots.map((slot) => slot.photo),
      photo,
    },
  );
  await page.goto(url);
  await page.getByTestId('home.tile.0').click({ timeout: 60_000 });
  await page.getByTestId('profile.reply.0').waitFor();
  await page.getByTestId('profile.generateMore').click({ force: true });
  // Card ids count from 0, so this waits for a third card, which is the new reply as long as the
  // seeded entry shows two.
  await page.getByTestId('profile.reply.2').waitFor();
  await page.waitForTimeout(1500);
  await page.goto(url);
  await page.getByTestId('home.tile.0').waitFor({ timeout: 60_000 });
  const stored = (await readStoredEntries(page)) ?? [];
  await context.close();
  const want = expected.map((entry, i) => ({ ...entry, photo: `${photo}${i}` }));
  const [first, ...rest] = stored;
  const [wantFirst, ...wantRest] = want;
  // The new reply is expected at the front: stored replies [new, a, b] lose their first item and
  // must equal the seeded [a, b]. Comparing JSON text also makes the order of an entry's fields
  // count.
  const result = {
    count: stored.length,
    rest: rest.length === wantRest.length && rest.every((entry, i) => JSON.stringify(entry) === JSON.stringify(wantRest[i])),
    first: first !== undefined && JSON.stringify({ ...first, rizz: first.rizz?.slice(1) }) === JSON.stringify(wantFirst),
    newest: first?.rizz?.[0],
  };
  return { whole: result.count === BIG && result.rest && result.first && typeof result.newest === 'string' && result.newest.length > 0, ...result };
}

const server = await serveApp();
const browser = await launchChromium();
try {
  // The runs follow one another, so the Android timings do not compete with the page's work.
  const android = await androidThousand();
  const web = await webThousand(browser, server.url);
  console.log(`\n| ${BIG} screenshots with emoji | stored and read back whole |`);
  console.log('| --- | --- |');
  console.log(
    `| Node model of Android (files) | ${android.whole ? 'yes' : 'NO'} (write ${ms(android.written)} ms, list without photos ${ms(android.listed)} ms, read whole ${ms(android.read)} ms) |`,
  );
  console.log(`| web (records written in the page, then a reply taken in by the app) | ${web.whole ? 'yes' : `NO ${JSON.stringify(web)}`} |`);
} finally {
  await browser.close();
  await server.stop();
}
