// 1,000 screenshots with emoji in their replies, stored and read back whole, on the web and in the
// Node model of Android.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchChromium } from '../test/browser/chromium.mjs';
import { loadAndroidHistory } from './support/androidHistoryModel.mjs';
import { drawJpegPhoto, storedHistoryInPage } from './support/appHistory.mjs';
import { transpileSources } from './support/loadSource.mjs';
import { ms, PHOTO_CHARS, seededHistory } from './support/seededHistory.mjs';
import { serveApp } from './support/serveApp.mjs';

const BIG = 1000;

async function androidThousand() {
  const folder = mkdtempSync(join(tmpdir(), 'tandemly-1000-'));
  const model = loadAndroidHistory(transpileSources([]));
  try {
    const photo = `data:image/jpg;base64,${'QUJD'.repeat(PHOTO_CHARS / 4)}`;
    const history = seededHistory(photo, BIG).map((e) => model.makeEntry(e.id, e.name, e.information, e.photo, e.rizz));
    const writer = model.open(folder).persistence;
    await writer.load();
    const t0 = performance.now();
    writer.save(history);
    await writer.whenIdle();
    const written = performance.now() - t0;
    const t1 = performance.now();
    const { entries } = await model.open(folder).persistence.load();
    const listed = performance.now() - t1;
    const whole = await model.wholeHistory(entries);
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
  await page.goto(url);
  await page.getByTestId('onboarding.screen').waitFor({ timeout: 60_000 });
  const photo = await drawJpegPhoto(page, PHOTO_CHARS);
  const expected = seededHistory('PHOTO', BIG);
  await page.evaluate(
    ({ entries, photo }) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('tandemly');
        open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
        open.onsuccess = () => {
          const tx = open.result.transaction('keyvalue', 'readwrite');
          const store = tx.objectStore('keyvalue');
          const encoder = new TextEncoder();
          const slots = entries.map(({ id, name, information, rizz }, i) => {
            store.put(JSON.stringify({ id, name, information, rizz }), `history/m${2 * i + 1}`);
            store.put(encoder.encode(`${photo}${i}`), `history/p${2 * i + 2}`);
            return [`m${2 * i + 1}`, `p${2 * i + 2}`];
          });
          store.put(JSON.stringify({ next: 2 * entries.length + 1, slots }), 'history/index');
          for (const [key, value] of Object.entries({ onboardingCompleted: 'true', loginCount: '0', isReviewed: 'true' })) store.put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve(undefined);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { entries: expected, photo },
  );
  await page.goto(url);
  await page.getByTestId('home.tile.0').click({ timeout: 60_000 });
  await page.getByTestId('profile.reply.0').waitFor();
  await page.getByTestId('profile.generateMore').click({ force: true });
  await page.getByTestId('profile.reply.2').waitFor();
  await page.waitForTimeout(1500);
  await page.goto(url);
  await page.getByTestId('home.tile.0').waitFor({ timeout: 60_000 });
  const result = await page.evaluate(
    async ({ read, entries, photo }) => {
      const stored = JSON.parse(await new Function(`return (${read})()`)());
      const want = entries.map((entry, i) => ({ ...entry, photo: `${photo}${i}` }));
      const [first, ...rest] = stored;
      const [wantFirst, ...wantRest] = want;
      return {
        count: stored.length,
        rest: JSON.stringify(rest) === JSON.stringify(wantRest),
        first: JSON.stringify({ ...first, rizz: first.rizz.slice(1) }) === JSON.stringify(wantFirst),
        newest: first.rizz[0],
      };
    },
    { read: storedHistoryInPage.toString(), entries: expected, photo },
  );
  await context.close();
  return { whole: result.count === BIG && result.rest && result.first && typeof result.newest === 'string' && result.newest.length > 0, ...result };
}

const server = await serveApp();
const browser = await launchChromium();
try {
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
