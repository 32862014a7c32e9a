// The history at scale in the web build: Chromium at 412 by 915 with 300 screenshots. Start to Home,
// JS heap once Home shows and 10 s later, scrolling Home through every tile, a tap on the oldest
// tile until its conversation shows, and taking in a reply, against a naive store
// (JSON.stringify of the whole history and one IndexedDB put) in the same page.
// `--old-dist DIR` adds a column for another web build (an earlier one, for before/after).
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ensureEnvLocal } from '../scripts/envLocal.mjs';
import { ensureServerBuilt } from '../scripts/serverPackage.mjs';
import { startServiceProcess } from '../scripts/serviceProcess.mjs';
import { seedStorage } from './support/browserStorage.mjs';
import { launchChromium } from '../test/browser/chromium.mjs';
import { drawJpegPhoto, readStoredHistory } from './support/appHistory.mjs';
import { naiveStore } from './support/naiveStore.mjs';
import { rendererFootprintMb } from './support/rendererMemory.mjs';
import { longestTaskOfNextReply } from './support/replyLongestTask.mjs';
import { ENTRIES, median, ms, PHOTO_CHARS, progress, seededHistory } from './support/seededHistory.mjs';
import { serveApp } from './support/serveApp.mjs';

const START_RUNS = 5;
const REPLY_ROUNDS = 6;

const args = process.argv.slice(2);
const oldDist = args.includes('--old-dist') ? args[args.indexOf('--old-dist') + 1] : null;

// The old app wrote its one value with \u escapes, so it stayed one byte a character.
const asStored = (history) => JSON.stringify(history).replace(/[\u007f-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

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
  // The history as the app stored it, read back the way the app reads it.
  const { withPut, refused, count } = await naiveStore(page, await readStoredHistory(page), 5);
  const naive = median(withPut);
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
  const rows = [];
  if (oldServer) rows.push(await webAtScale(browser, oldServer.url, 'before'));
  rows.push(await webAtScale(browser, server.url, 'records'));
  console.log(`${ENTRIES} screenshots (${ms(rows[0].megabytes)} MB of history JSON, ${PHOTO_CHARS / 1000} KB JPEG photos) in Chromium, 412 by 915\n`);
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
} finally {
  await browser.close();
  await server.stop();
  await oldServer?.stop();
}
