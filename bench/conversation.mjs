// The conversation screen, on this machine.
//  1. Through the web build in Chromium, with the embedded engine: from choosing a screenshot in the
//     file chooser to the first character of its first reply on screen, the recognizer already warm.
//  2. The UI thread when a reply is added to a history of 100 screenshots:
//     a. UserStore.addRizz itself (src/stores, transpiled as it is) under Node's V8, against a naive
//        full JSON.stringify of the same history in the same run;
//     b. the whole web app in Chromium: the longest main-thread task while a reply from
//        "Generate More" is taken in, against a naive JSON.stringify of the same history in that page.
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';

import { root } from '../scripts/envLocal.mjs';
import { serveApp } from './support/serveApp.mjs';
import { readStoredHistory } from './support/appHistory.mjs';
import { naiveStore } from './support/naiveStore.mjs';
import { seedStorage } from './support/browserStorage.mjs';
import { launchChromium } from '../test/browser/chromium.mjs';
import { loadSource } from './support/loadSource.mjs';
import { startNodeUserStore } from './support/nodeUserStore.mjs';
import { longestTaskOfNextReply } from './support/replyLongestTask.mjs';

const LATENCY_RUNS = 12;
const ENTRIES = 100;
/** A phone screenshot read at quality 0.7 is a few hundred kilobytes; this is its base64 length. */
const PHOTO_CHARS = 300_000;
const NODE_ROUNDS = 30;
const APP_ROUNDS = 8;
const fixtures = join(root, 'e2e/fixtures');

const sorted = (values) => [...values].sort((a, b) => a - b);
const quantile = (values, q) => sorted(values)[Math.min(values.length - 1, Math.ceil(q * values.length) - 1)];
const ms = (value, digits = 0) => value.toFixed(digits);

function seededHistory() {
  return Array.from({ length: ENTRIES }, (_, i) => ({
    id: 1766400000000 + (ENTRIES - i),
    name: `Match ${i}`,
    information: `Match ${i}, 27\nLoves "hiking" ⛰️ and strong coffee.\nAsk me about my dog.`,
    photo: `data:image/jpg;base64,${randomBytes((PHOTO_CHARS * 3) / 4).toString('base64')}`,
    rizz: [`Reply ${i}: coffee after the hike?`],
  }));
}

// ── 1. Screenshot chosen → first reply visible ──────────────────────────────────────────────
async function firstReplyLatency(browser, serverUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__chosen = [];
    document.addEventListener('change', () => window.__chosen.push(performance.now()), true);
  });
  await page.goto(serverUrl);
  await seedStorage(page, { onboardingCompleted: 'true', loginCount: '0', isReviewed: 'true' });
  await page.reload();
  await page.getByTestId('home.screen').waitFor();

  const runs = [];
  const files = ['profile.png', 'chat.png'];
  // The first upload starts the recognizer's worker; it is not counted.
  for (let i = -1; i < LATENCY_RUNS; i += 1) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('home.upload').click({ force: true });
    await (await chooser).setFiles(join(fixtures, files[(i + 2) % files.length]));
    const shownAt = await (
      await page.waitForFunction(
        () => (document.querySelector('[data-testid="profile.reply.0"]')?.textContent ? performance.now() : null),
        undefined,
        {
          polling: 'raf',
          timeout: 30_000,
        },
      )
    ).jsonValue();
    const [chosenAt, request] = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/charmwick/'))
        .at(-1);
      return [window.__chosen.at(-1), entry ? { start: entry.startTime, end: entry.responseEnd } : null];
    });
    if (i >= 0) {
      runs.push({
        total: shownAt - chosenAt,
        beforeRequest: request ? request.start - chosenAt : NaN,
        service: request ? request.end - request.start : NaN,
        afterAnswer: request ? shownAt - request.end : NaN,
      });
    }
    await page.getByTestId('profile.back').click();
    await page.getByTestId('home.screen').waitFor();
  }
  await context.close();
  return runs;
}

// ── 2a. UserStore.addRizz under Node ─────────────────────────────────────────────────────────
async function storeBlock(history) {
  // mobx without its development checks, as the app's release build runs it.
  process.env.NODE_ENV = 'production';
  const text = JSON.stringify(history);
  let writes = 0;
  const { store, persistence, load, dir, cleanup } = await startNodeUserStore(text, () => {
    writes += 1;
  });
  try {
    const { serializeHistory } = loadSource('src/history/historyJson.ts', dir).module;
    const { wholeHistory } = loadSource('src/history/HistoryEntry.ts', dir).module;

    const cached = [];
    const naive = [];
    for (let round = 0; round < NODE_ROUNDS; round += 1) {
      const id = store.history[round % ENTRIES].id;
      const t0 = performance.now();
      store.addRizz(id, `A new reply number ${round}, with "quotes" and ☕`);
      // The call and the queued step that prepares its write both run on the calling thread.
      await persistence.whenIdle();
      cached.push(performance.now() - t0);
      const t1 = performance.now();
      JSON.stringify(store.history);
      naive.push(performance.now() - t1);
    }
    // Photos are read from storage when asked for: the two lists are compared with theirs.
    const loaded = await load();
    if (serializeHistory(await wholeHistory(loaded.entries)) !== serializeHistory(await wholeHistory(store.history))) {
      throw new Error('the stored history is not the list the store holds');
    }
    return { first: cached[0], later: cached.slice(1), naive, writes, megabytes: text.length / 1e6 };
  } finally {
    cleanup();
  }
}

// ── 2b. The whole app in Chromium ────────────────────────────────────────────────────────────
async function appBlock(browser, serverUrl, history) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(serverUrl);
  await seedStorage(page, { onboardingCompleted: 'true', loginCount: '0', isReviewed: 'true', history: JSON.stringify(history) });
  await page.reload();
  await page.getByTestId('home.tile.0').waitFor({ timeout: 30_000 });
  await page.getByTestId('home.tile.0').click();
  await page.getByTestId('profile.reply.0').waitFor();

  const blocks = [];
  for (let round = 0; round < APP_ROUNDS; round += 1) {
    blocks.push(await longestTaskOfNextReply(page));
  }
  // The history as the app stored it (records, read back as one JSON text).
  const stored = await readStoredHistory(page);
  const naive = await naiveStore(page, stored, 10);
  await context.close();
  return { first: blocks[0], later: blocks.slice(1), naive: naive.stringify, naivePut: naive.withPut };
}

// ── Run ──────────────────────────────────────────────────────────────────────────────────────
const server = await serveApp();
const browser = await launchChromium();
try {
  const history = seededHistory();
  const runs = await firstReplyLatency(browser, server.url);
  const store = await storeBlock(history);
  const app = await appBlock(browser, server.url, history);

  const column = (key) => runs.map((run) => run[key]);
  console.log(`Screenshot chosen → first reply visible (web build, embedded engine, recognizer warm, ${runs.length} runs)\n`);
  console.log('| step | p50 ms | p95 ms |');
  console.log('| --- | ---: | ---: |');
  for (const [label, key] of [
    ['chosen → request sent (read file, recognise, store entry, open screen)', 'beforeRequest'],
    ['request sent → answer read (reply service)', 'service'],
    ['answer → first character on screen', 'afterAnswer'],
    ['**total**', 'total'],
  ]) {
    console.log(`| ${label} | ${ms(quantile(column(key), 0.5))} | ${ms(quantile(column(key), 0.95))} |`);
  }

  console.log(`\nUI thread when a reply is added to ${ENTRIES} screenshots (${ms(store.megabytes, 1)} MB of history JSON)\n`);
  console.log('| measure | ms |');
  console.log('| --- | ---: |');
  console.log(`| Node: addRizz, first reply after launch | ${ms(store.first, 1)} |`);
  console.log(
    `| Node: addRizz, later replies, p50 / max of ${store.later.length} | ${ms(quantile(store.later, 0.5), 2)} / ${ms(Math.max(...store.later), 2)} |`,
  );
  console.log(`| Node: naive JSON.stringify of the same history, p50 of ${store.naive.length} | ${ms(quantile(store.naive, 0.5), 1)} |`);
  console.log(`| Chromium: longest task taking in a reply, first after launch | ${ms(app.first, 1)} |`);
  console.log(
    `| Chromium: longest task taking in a reply, later, p50 / max of ${app.later.length} | ${ms(quantile(app.later, 0.5), 1)} / ${ms(Math.max(...app.later), 1)} |`,
  );
  console.log(`| Chromium: naive JSON.stringify of the same history in that page, p50 of ${app.naive.length} | ${ms(quantile(app.naive, 0.5), 1)} |`);
  console.log(`| Chromium: naive JSON.stringify plus its IndexedDB put, p50 of ${app.naivePut.length} | ${ms(quantile(app.naivePut, 0.5), 1)} |`);
  console.log(
    `\nLater replies: addRizz ${ms(quantile(store.naive, 0.5) / quantile(store.later, 0.5), 1)}x faster than a naive stringify under Node; ` +
      `in Chromium the app's longest task is ${ms(quantile(app.naivePut, 0.5) / quantile(app.later, 0.5), 2)}x faster than a naive stringify and put.`,
  );
} finally {
  await browser.close();
  await server.stop();
}
