// The history at scale. Part 1, the web build in Chromium (412 by 915) with 300 screenshots:
// start to Home, JS heap once Home shows and 10 s later, scrolling Home through every tile, a tap on
// the oldest tile until its conversation shows, and taking in a reply,
// against a naive store (JSON.stringify of the whole history and one IndexedDB put) in the same page.
// Part 2, the stores under Node: addRizz at 300 screenshots against a naive stringify. Part 3,
// 1,000 screenshots with emoji in their replies, stored and read back whole on the web and in the
// Node model of Android. Part 4, 30 page closes at random moments while replies come in.
// `--old-dist DIR` runs part 1 against another web build (an earlier one, for before/after).
import { mkdtempSync, rmSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureEnvLocal } from '../scripts/envLocal.mjs';
import { ensureServerBuilt } from '../scripts/serverPackage.mjs';
import { seedStorage } from '../test/browser/appStorage.mjs';
import { launchChromium } from '../test/browser/chromium.mjs';
import { loadAndroidHistory } from './support/androidHistoryModel.mjs';
import { drawJpegPhoto, readStoredHistory, storedHistoryInPage } from './support/appHistory.mjs';
import { loadSource, transpileSources } from './support/loadSource.mjs';
import { serveApp } from './support/serveApp.mjs';
import { startServiceProcess } from './support/serviceProcess.mjs';
import { longestTaskOfNextReply } from './support/replyLongestTask.mjs';
import { rendererFootprintMb } from './support/rendererMemory.mjs';

const ENTRIES = 300;
const PHOTO_CHARS = 330_000;
const START_RUNS = 5;
const REPLY_ROUNDS = 6;
const CLOSE_TRIALS = 30;
const BIG = 1000;

const args = process.argv.slice(2);
const oldDist = args.includes('--old-dist') ? args[args.indexOf('--old-dist') + 1] : null;
const only = (name) => !args.includes('--only') || args[args.indexOf('--only') + 1] === name;

// The old app wrote its one value with \u escapes, so it stayed one byte a character.
const asStored = (history) => JSON.stringify(history).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

const ms = (value, digits = 0) => (value === undefined || Number.isNaN(value) ? '–' : value.toFixed(digits));
const progress = (what) => process.stderr.write(`  ${new Date().toISOString().slice(11, 19)} ${what}\n`);
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function seededHistory(photo, count = ENTRIES) {
  return Array.from({ length: count }, (_, i) => ({
    id: 1766400000000 + (count - i),
    name: `Match ${i}`,
    information: `Match ${i}, 27\nLoves “hiking” ⛰️ and strong coffee. Ask me about my dog 🐶.`,
    photo,
    rizz: [`You’re fun — coffee after the hike? 😄 (${i})`, `s’more by the fire? (${i})`],
  }));
}

/**
 * `photo` made distinct for entry `i` by a JPEG comment after its start marker: screenshots differ,
 * and the browser may hold equal texts decoded from equal bytes only once.
 */
function numberedPhoto(photo, i) {
  const prefix = 'data:image/jpg;base64,';
  const bytes = Buffer.from(photo.slice(prefix.length), 'base64');
  const note = Buffer.from(`entry ${i}`);
  const comment = Buffer.concat([Buffer.from([0xff, 0xfe, 0, note.length + 2]), note]);
  return prefix + Buffer.concat([bytes.subarray(0, 2), comment, bytes.subarray(2)]).toString('base64');
}

/** Installs probes before the app runs: long tasks, and every gap between two turns of a message loop. */
async function probe(context) {
  await context.addInitScript(() => {
    window.__long = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__long.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function startToHome(page, url) {
  await page.goto(url);
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const tick = () => {
          if (document.querySelector('[data-testid="home.tile.0"]')) {
            const now = performance.now();
            const long = window.__long.filter((t) => t.at < now);
            resolve({ home: now, longTasks: long.length, longest: Math.max(0, ...long.map((t) => t.ms)) });
            return;
          }
          requestAnimationFrame(tick);
        };
        tick();
      }),
  );
}

/** The page's JS heap after a collection, and the resident memory of the browser's renderer processes. */
async function memoryMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  const browserCdp = await page.context().browser().newBrowserCDPSession();
  const { processInfo } = await browserCdp.send('SystemInfo.getProcessInfo');
  await browserCdp.detach();
  let renderer = 0;
  for (const { type, id } of processInfo) {
    if (type !== 'renderer') continue;
    const status = await readFile(`/proc/${id}/status`, 'utf8').catch(() => '');
    renderer += Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1000;
  }
  return { heap: metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1e6, renderer };
}

/** Scrolls the grid from top to bottom; the longest task meanwhile and how many passed 50 ms. */
async function scrollHome(page) {
  await page.getByTestId('home.tile.0').hover();
  const from = await page.evaluate(() => performance.now());
  for (let step = 0; step < 60; step += 1) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(40);
  }
  await page.waitForTimeout(300);
  return page.evaluate((from) => {
    const during = window.__long.filter((t) => t.at >= from);
    return { longest: Math.max(0, ...during.map((t) => t.ms)), over50: during.filter((t) => t.ms > 50).length };
  }, from);
}

/**
 * From the release of a tap on tile `index` until its conversation's screenshot is on the page,
 * ms; then a picture of that screen, taken once its photo has had time to draw.
 */
async function openTile(page, index, picture) {
  const tile = page.getByTestId(`home.tile.${index}`);
  await tile.scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    window.__opened = new Promise((resolve) => {
      const listen = () => {
        const from = performance.now();
        const tick = () =>
          document.querySelector('[data-testid="profile.screenshot"]') ? resolve(performance.now() - from) : requestAnimationFrame(tick);
        tick();
      };
      addEventListener('pointerup', listen, { once: true, capture: true });
    });
  });
  await tile.click();
  const opened = await page.evaluate(() => window.__opened);
  await page.waitForTimeout(1000);
  await page.screenshot({ path: picture });
  return opened;
}

/** The longest task from each answer of "Generate More" until 700 ms later. */
async function replyBlocks(page) {
  await page.getByTestId('home.tile.0').click();
  await page.getByTestId('profile.reply.0').waitFor();
  const blocks = [];
  for (let round = 0; round < REPLY_ROUNDS; round += 1) {
    blocks.push(await longestTaskOfNextReply(page));
  }
  return blocks;
}

/** A naive store's synchronous share in the same page: stringify the whole history, then put it. */
async function naiveStore(page) {
  return page.evaluate(async (read) => {
    // The history as the app stored it, read back in the page.
    const text = await new Function(`return (${read})()`)();
    const entries = JSON.parse(text);
    const db = await new Promise((resolve) => {
      const open = indexedDB.open('tandemly');
      open.onsuccess = () => resolve(open.result);
    });
    const withPut = [];
    let refused = 0;
    for (let i = 0; i < 5; i += 1) {
      const t0 = performance.now();
      const json = JSON.stringify(entries);
      const tx = db.transaction('keyvalue', 'readwrite');
      try {
        tx.objectStore('keyvalue').put(json, 'bench.scratch');
      } catch {
        // Chromium refuses a value over about 133 MB: a naive store loses this write.
        refused += 1;
      }
      withPut.push(performance.now() - t0);
      await new Promise((resolve) => {
        tx.oncomplete = resolve;
        tx.onabort = resolve;
        tx.onerror = resolve;
      });
    }
    const tx = db.transaction('keyvalue', 'readwrite');
    tx.objectStore('keyvalue').delete('bench.scratch');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
    return { naive: withPut.sort((a, b) => a - b)[2], refused, count: entries.length };
  }, storedHistoryInPage.toString());
}

async function webAtScale(browser, url, label) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await probe(context);
  let page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('onboarding.screen').waitFor({ timeout: 60_000 });
  const photo = await drawJpegPhoto(page, PHOTO_CHARS);
  const historyText = asStored(seededHistory(photo).map((entry, i) => ({ ...entry, photo: numberedPhoto(photo, i) })));
  // Seeded the old way, one value, as a user updating the app has it.
  await seedStorage(page, { onboardingCompleted: 'true', loginCount: '0', isReviewed: 'true', history: historyText });
  progress(`${label}: seeded`);
  const migration = await startToHome(page, url);
  progress(`${label}: first start ${migration.home.toFixed(0)} ms`);
  // Every tile's thumbnail made once (the first scroll), then measured as the user has it from then on.
  await scrollHome(page);
  await page.waitForTimeout(2000);
  progress(`${label}: thumbnails made`);
  const starts = [];
  for (let run = 0; run < START_RUNS; run += 1) starts.push(await startToHome(page, url));
  await page.waitForTimeout(1000);
  const { heap, renderer } = await memoryMb(page);
  progress(`${label}: starts ${starts.map((s) => s.home.toFixed(0)).join(', ')} ms, heap ${heap.toFixed(0)} MB, renderers ${renderer.toFixed(0)} MB`);
  // A renderer keeps the memory earlier pages of the origin freed, so this start is measured in a
  // tab of its own, in a process of its own: at Home, then 10 s later, when every photo a load
  // reads in the background has arrived.
  const tab = await context.newPage();
  await page.close();
  page = tab;
  await startToHome(page, url);
  await page.waitForTimeout(1000);
  const atHome = { ...(await memoryMb(page)), footprint: await rendererFootprintMb(browser) };
  await page.waitForTimeout(9000);
  const later = { ...(await memoryMb(page)), footprint: await rendererFootprintMb(browser) };
  const held = (m) => `heap ${m.heap.toFixed(0)}, renderers' footprint ${m.footprint.toFixed(0)} MB`;
  progress(`${label}: own tab at Home: ${held(atHome)}; 10 s later: ${held(later)}`);
  const scroll = await scrollHome(page);
  // The oldest entry: its photo is not among those read ahead, so the tap reads it.
  const oldTile = await openTile(page, ENTRIES - 1, join(tmpdir(), `tandemly-old-tile-${label}.png`));
  progress(`${label}: oldest tile → conversation ${oldTile.toFixed(0)} ms`);
  await page.goto(url);
  await page.getByTestId('home.tile.0').waitFor();
  progress(`${label}: scrolled`);
  const blocks = await replyBlocks(page);
  progress(`${label}: replies ${blocks.map((b) => b.toFixed(0)).join(', ')} ms`);
  const { naive, refused, count } = await naiveStore(page);
  await page.goto(url);
  await page.getByTestId('home.tile.0').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: join(tmpdir(), `tandemly-home-300-${label}.png`) });
  await context.close();
  if (count !== ENTRIES) throw new Error(`${label}: ${count} entries stored, not ${ENTRIES}`);
  return {
    label,
    megabytes: historyText.length / 1e6,
    migration: migration.home,
    start: median(starts.map((s) => s.home)),
    startLongest: median(starts.map((s) => s.longest)),
    startLongTasks: median(starts.map((s) => s.longTasks)),
    heap,
    renderer,
    atHome,
    later,
    oldTile,
    scroll,
    replyFirst: blocks[0],
    replyLater: median(blocks.slice(1)),
    replyMax: Math.max(...blocks),
    naive,
    refused,
  };
}

// ── Part 2: addRizz under Node ───────────────────────────────────────────────────────────────
async function nodeAddRizz() {
  const { module, cleanup, dir } = loadSource('src/stores/UserStore.ts');
  const { HistoryPersistence } = loadSource('src/stores/HistoryPersistence.ts', dir).module;
  const { createRecordHistoryStorage } = loadSource('src/platform/historyStorage/recordHistoryStorage.ts', dir).module;
  try {
    const photo = `data:image/jpg;base64,${'QUJD'.repeat(PHOTO_CHARS / 4)}`;
    const history = seededHistory(photo);
    let legacy = { found: true, value: JSON.stringify(history) };
    const records = new Map();
    let applied = 0;
    const backend = {
      read: async () => ({
        records: new Map([...records].filter(([key]) => !key.startsWith('p'))),
        photos: new Set([...records.keys()].filter((key) => key.startsWith('p'))),
        legacy,
      }),
      readPhoto: async (key) => records.get(key),
      apply: async (batch) => {
        applied = performance.now();
        for (const [key, value] of batch.put) records.set(key, value);
        for (const key of batch.remove) records.delete(key);
        if (batch.dropLegacy) legacy = { found: false };
      },
      keepAside: async () => undefined,
    };
    const persistence = new HistoryPersistence({ storage: createRecordHistoryStorage(backend), now: Date.now, onSaveFailed: () => {} });
    const store = new module.UserStore({
      storage: { getItem: async (key) => (key === 'onboardingCompleted' ? 'true' : null), setItem: async () => {}, removeItem: async () => {} },
      history: persistence,
      analytics: { logEvent() {}, setUserProperty() {} },
      timers: { setTimeout: (callback, delay) => (delay === 800 ? setTimeout(callback, 0) : undefined), clearTimeout() {} },
    });
    while (store.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
    await persistence.whenIdle();
    const calls = [];
    const untilWrite = [];
    const naive = [];
    for (let round = 0; round < 40; round += 1) {
      const id = store.history[round % ENTRIES].id;
      const t0 = performance.now();
      store.addRizz(id, `A new reply number ${round}, with “quotes” and ☕`);
      calls.push(performance.now() - t0);
      await persistence.whenIdle();
      // The call, and the queued step that prepares the write, both on the calling thread.
      untilWrite.push(applied - t0);
      const t1 = performance.now();
      JSON.stringify(store.history);
      naive.push(performance.now() - t1);
    }
    return {
      call: median(calls),
      callMax: Math.max(...calls),
      untilWrite: median(untilWrite),
      untilWriteMax: Math.max(...untilWrite),
      naive: median(naive),
    };
  } finally {
    cleanup();
  }
}

// ── Part 3: 1,000 screenshots ────────────────────────────────────────────────────────────────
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

// ── Part 4: page closes ──────────────────────────────────────────────────────────────────────
async function pageCloses(browser, url) {
  let lostEntries = 0;
  let lostReplies = 0;
  let replies = 0;
  for (let trial = 0; trial < CLOSE_TRIALS; trial += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    let page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('onboarding.screen').waitFor({ timeout: 60_000 });
    const photo = await drawJpegPhoto(page, 100_000);
    const seed = seededHistory(photo, 20);
    await seedStorage(page, { onboardingCompleted: 'true', loginCount: '0', isReviewed: 'true', history: JSON.stringify(seed) });
    // The first start moves the seeded value to records; the second reads the list alone, its
    // photos still in storage while the conversation opens and its replies are saved.
    await page.goto(url);
    await page.getByTestId('home.tile.0').waitFor();
    await page.goto(url);
    await page.getByTestId('home.tile.0').click();
    await page.getByTestId('profile.reply.0').waitFor();
    // Replies as they show, with the moment each one appeared.
    await page.evaluate(() => {
      window.__seen = new Map();
      const look = () => {
        for (const card of document.querySelectorAll('[data-testid^="profile.reply."]')) {
          const id = card.getAttribute('data-testid');
          if (/^profile\.reply\.\d+$/.test(id) && card.textContent && !window.__seen.has(id)) window.__seen.set(id, performance.now());
        }
        requestAnimationFrame(look);
      };
      look();
    });
    const presses = 1 + Math.floor(Math.random() * 3);
    for (let i = 0; i < presses; i += 1) {
      const shown = await page.getByTestId(/^profile\.reply\.\d+$/).count();
      await page.getByTestId('profile.generateMore').click({ force: true });
      await page.getByTestId(`profile.reply.${shown}`).waitFor();
      // The typewriter must finish for a reply's text to be whole on screen.
      await page.waitForTimeout(Math.random() * 1500);
    }
    const onScreen = await page.evaluate(() => {
      const now = performance.now();
      return [...window.__seen.values()].filter((at) => now - at >= 300).length;
    });
    await page.close();
    page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('home.tile.0').waitFor({ timeout: 30_000 });
    const stored = JSON.parse((await readStoredHistory(page)) ?? '[]');
    await context.close();
    // An entry whose photo is not the one seeded counts as lost too.
    if (stored.length !== seed.length || stored.some((entry) => entry.photo !== photo)) lostEntries += 1;
    const storedReplies = stored[0]?.rizz?.length ?? 0;
    replies += onScreen - seed[0].rizz.length;
    if (storedReplies < onScreen) lostReplies += onScreen - storedReplies;
  }
  return { lostEntries, lostReplies, replies };
}

// ── Run ──────────────────────────────────────────────────────────────────────────────────────
const server = await serveApp();
let oldServer = null;
if (oldDist) {
  const env = ensureEnvLocal();
  oldServer = await startServiceProcess(await ensureServerBuilt(), {
    HOST: '127.0.0.1',
    PORT: '0',
    ACCESS_CODE: env.ACCESS_CODE,
    STATIC_DIR: oldDist,
    REPLY_ENGINE: 'embedded',
    RATE_LIMIT_MAX: '100000',
  });
}
const browser = await launchChromium();
try {
  if (only('web')) {
    const rows = [];
    if (oldServer) rows.push(await webAtScale(browser, oldServer.url, 'before'));
    rows.push(await webAtScale(browser, server.url, 'records'));
    console.log(
      `${ENTRIES} screenshots (${ms(rows[0].megabytes)} MB of history JSON, ${PHOTO_CHARS / 1000} KB JPEG photos) in Chromium, 412 by 915\n`,
    );
    console.log('| measure | ' + rows.map((r) => r.label).join(' | ') + ' |');
    console.log('| --- |' + rows.map(() => ' ---: |').join(''));
    const line = (label, pick) => console.log(`| ${label} | ${rows.map(pick).join(' | ')} |`);
    line('first start after the update, navigation → Home, ms', (r) => ms(r.migration));
    line(`start, navigation → Home, median of ${START_RUNS}, ms`, (r) => ms(r.start));
    line('longest task during start, median, ms', (r) => ms(r.startLongest));
    line('long tasks during start, median', (r) => ms(r.startLongTasks));
    line('JS heap after Home shows (after GC), MB', (r) => ms(r.heap));
    line('renderer processes, resident, MB', (r) => ms(r.renderer));
    line('a tab of its own: JS heap at Home → 10 s after Home shows, MB', (r) => `${ms(r.atHome.heap)} → ${ms(r.later.heap)}`);
    line("a tab of its own: renderers' private footprint at Home → 10 s after, MB", (r) => `${ms(r.atHome.footprint)} → ${ms(r.later.footprint)}`);
    line('tap on the oldest tile (photo not read ahead) → conversation shown, ms', (r) => ms(r.oldTile));
    line('scrolling Home through every tile: longest task, ms', (r) => ms(r.scroll.longest));
    line('scrolling Home: tasks over 50 ms', (r) => String(r.scroll.over50));
    line('taking in a reply: longest task, first / later median / max, ms', (r) => `${ms(r.replyFirst)} / ${ms(r.replyLater)} / ${ms(r.replyMax)}`);
    line(
      'naive JSON.stringify + IndexedDB put of the same history, median, ms',
      (r) => `${ms(r.naive)}${r.refused ? ` (put refused ${r.refused} of 5: value too large)` : ''}`,
    );
    const now = rows.at(-1);
    console.log(`\nTaking in a reply: the naive store blocks ${ms(now.naive / Math.max(1, now.replyLater), 1)}x longer than the app's longest task.`);
    console.log(`Home with ${ENTRIES} tiles: ${join(tmpdir(), 'tandemly-home-300-records.png')}`);
    console.log(`The oldest entry's conversation: ${join(tmpdir(), 'tandemly-old-tile-records.png')}`);
  }
  if (only('node')) {
    const node = await nodeAddRizz();
    console.log(`\n| Node, ${ENTRIES} screenshots | ms |`);
    console.log('| --- | ---: |');
    console.log(`| addRizz call, median / max | ${ms(node.call, 2)} / ${ms(node.callMax, 2)} |`);
    console.log(`| addRizz until its write is handed to storage, median / max | ${ms(node.untilWrite, 2)} / ${ms(node.untilWriteMax, 2)} |`);
    console.log(`| naive JSON.stringify of the same list, median | ${ms(node.naive, 1)} |`);
  }
  if (only('big')) {
    const android = await androidThousand();
    const web = await webThousand(browser, server.url);
    console.log(`\n| ${BIG} screenshots with emoji | stored and read back whole |`);
    console.log('| --- | --- |');
    console.log(
      `| Node model of Android (files) | ${android.whole ? 'yes' : 'NO'} (write ${ms(android.written)} ms, list without photos ${ms(android.listed)} ms, read whole ${ms(android.read)} ms) |`,
    );
    console.log(`| web (records written in the page, then a reply taken in by the app) | ${web.whole ? 'yes' : `NO ${JSON.stringify(web)}`} |`);
  }
  if (only('close')) {
    const closes = await pageCloses(browser, server.url);
    console.log(
      `\n| page closed at a random moment while replies come in | trials | entries lost | replies lost (of those on screen 300 ms before the close) |`,
    );
    console.log('| --- | ---: | ---: | ---: |');
    console.log(`| web build | ${CLOSE_TRIALS} | ${closes.lostEntries} | ${closes.lostReplies} (of ${closes.replies}) |`);
  }
} finally {
  await browser.close();
  await server.stop();
  await oldServer?.stop();
}
