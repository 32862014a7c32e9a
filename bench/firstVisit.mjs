// A first and a second visit of the web app over a phone network, side by side with an earlier
// commit's build ("before"; BENCH_BASE picks the commit). Chromium's network emulation (9 Mbit/s
// down and up, 85 ms round trip) on a fresh profile: when the loading screen and the first route
// show, and how many bytes crossed the wire before the first route; the app's script on that route
// in gzip bytes; then, in the same profile, a second visit, and a screenshot read with the network cut.
// Chromium's emulation throttles the page's own requests only. A second table puts everything
// (page, workers, service worker) through one shaped link on loopback (support/shapedLink.mjs):
// first route, the bytes that reached the browser before it, and the first upload on that link.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../test/browser/chromium.mjs';
import { buildBaseline } from './support/baseline.mjs';
import { serveApp } from './support/serveApp.mjs';
import { startShapedLink } from './support/shapedLink.mjs';
import { startServiceProcess } from '../scripts/serviceProcess.mjs';
import { root } from '../scripts/envLocal.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// The last commit before the web app was split, compressed and made installable.
const BASE = process.env.BENCH_BASE ?? '7160c20';
const PHONE_NETWORK = { offline: false, latency: 85, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 };
const fixture = join(root, 'e2e/fixtures/profile.png');

const after = await serveApp();
const baseline = await buildBaseline(BASE);
const before = await startServiceProcess(baseline.mainPath, {
  HOST: '127.0.0.1',
  PORT: '0',
  ACCESS_CODE: after.accessCode,
  STATIC_DIR: baseline.out,
  REPLY_ENGINE: 'embedded',
  RATE_LIMIT_MAX: '100000',
});
const browser = await launchChromium();

/** Resolves in the page with times since navigation and what had crossed the wire when `testID` first showed. */
function watchFirstRoute(page, testID) {
  return page.evaluate(
    (testID) =>
      new Promise((resolve) => {
        const t = {};
        const tick = () => {
          const now = performance.now();
          if (t.loading === undefined && document.querySelector('[data-testid="loading.screen"]')) t.loading = now;
          if (document.querySelector(`[data-testid="${testID}"]`)) {
            const [navigation] = performance.getEntriesByType('navigation');
            const resources = performance.getEntriesByType('resource').filter((r) => r.responseEnd <= now);
            resolve({
              loading: t.loading ?? now,
              route: now,
              routeEpoch: performance.timeOrigin + now,
              wireBytes: (navigation?.transferSize ?? 0) + resources.reduce((sum, r) => sum + r.transferSize, 0),
              scripts: resources.filter((r) => new URL(r.name).pathname.endsWith('.js')).map((r) => new URL(r.name).pathname),
            });
            return;
          }
          requestAnimationFrame(tick);
        };
        tick();
      }),
    testID,
  );
}

/** Waits (up to 60 s) until the service worker holds the recognizer's files: the offline copy is made. */
async function waitForOfflineCopy(page) {
  const kept = () =>
    page.evaluate(async () => {
      const vendor = (await caches.keys()).find((name) => name.startsWith('tandemly-vendor-'));
      return vendor !== undefined && (await (await caches.open(vendor)).keys()).length >= 3;
    });
  for (const started = Date.now(); Date.now() - started < 60_000;) {
    if (await kept().catch(() => false)) return;
    await page.waitForTimeout(250);
  }
}

function gzippedBytes(distDir, paths) {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path)), { level: 9 }).length, 0);
}

async function visit(variant, distDir) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);

  // First visit, fresh profile: onboarding is the first route.
  const firstWatch = page.goto(variant.url).then(() => watchFirstRoute(page, 'onboarding.screen'));
  const first = await firstWatch;
  const jsGzip = gzippedBytes(distDir, first.scripts);
  for (let i = 0; i < 3; i += 1) await page.getByTestId('onboarding.continue').click();
  await page.getByTestId('home.screen').waitFor();
  // What the app fetches after its first route (the recognizer's files, then the service worker's
  // copies, which start only once those are in and the page is idle) settles before the second visit.
  await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);
  await waitForOfflineCopy(page);
  await page.waitForLoadState('networkidle', { timeout: 120_000 }).catch(() => undefined);

  // Second visit, same profile and network.
  await page.goto(variant.url);
  const second = await watchFirstRoute(page, 'home.screen');

  // Network cut: a reload, then a screenshot read on the device.
  await cdp.send('Network.emulateNetworkConditions', { ...PHONE_NETWORK, offline: true });
  await context.setOffline(true);
  let offlineRead = 'no';
  try {
    await page.reload({ timeout: 10_000 });
    await page.getByTestId('home.screen').waitFor({ timeout: 10_000 });
    // This reload is the third launch, when the review overlay asks for a rating over Home.
    const review = page.getByTestId('review.close');
    if (
      await review.waitFor({ timeout: 2_000 }).then(
        () => true,
        () => false,
      )
    ) {
      await review.click();
      await page.getByTestId('review.modal').waitFor({ state: 'detached', timeout: 5_000 });
    }
    const chooser = page.waitForEvent('filechooser', { timeout: 5_000 });
    await page.getByTestId('home.upload').click({ force: true });
    await (await chooser).setFiles(fixture);
    await page.getByTestId('profile.screen').waitFor({ timeout: 30_000 });
    offlineRead = 'yes';
  } catch {
    offlineRead = 'no';
  }
  await context.close();
  return { first, jsGzip, second, offlineRead };
}

/**
 * A fresh profile over the shaped link, service worker allowed as for a user: the first route and
 * what reached the browser by then over every connection; then onboarding and the first upload,
 * from the file chosen until the conversation shows with nothing over it.
 */
async function shapedVisit(variant) {
  const link = await startShapedLink(variant.url, { megabitsPerSecond: 9, roundTripMs: 85 });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    const first = await page.goto(link.url).then(() => watchFirstRoute(page, 'onboarding.screen'));
    const bytes = link.bytesDownBy(first.routeEpoch);
    for (let i = 0; i < 3; i += 1) await page.getByTestId('onboarding.continue').click();
    await page.getByTestId('home.screen').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('home.upload').click({ force: true });
    const picker = await chooser;
    const chosen = Date.now();
    await picker.setFiles(fixture);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="profile.screen"]') && !document.querySelector('[data-testid="home.reading"]'),
      null,
      { timeout: 60_000, polling: 'raf' },
    );
    return { loading: first.loading, route: first.route, bytes, upload: Date.now() - chosen };
  } finally {
    await context.close();
    await link.stop();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const variants = [
  { label: `before (${BASE})`, url: before.url, dist: baseline.out },
  { label: 'after', url: after.url, dist: join(root, 'dist') },
];
const results = new Map(variants.map((v) => [v.label, []]));
// Alternating, so both meet the same machine load.
const shaped = new Map(variants.map((v) => [v.label, []]));
for (let run = 0; run < RUNS; run += 1) {
  for (const variant of variants) results.get(variant.label).push(await visit(variant, variant.dist));
  for (const variant of variants) shaped.get(variant.label).push(await shapedVisit(variant));
}
await browser.close();
await Promise.all([after.stop(), before.stop()]);

const rows = variants.map(({ label }) => {
  const runs = results.get(label);
  return {
    label,
    loading: median(runs.map((r) => r.first.loading)),
    route: median(runs.map((r) => r.first.route)),
    wire: median(runs.map((r) => r.first.wireBytes)),
    js: median(runs.map((r) => r.jsGzip)),
    second: median(runs.map((r) => r.second.route)),
    offline: `${runs.filter((r) => r.offlineRead === 'yes').length}/${runs.length}`,
  };
});
const kb = (bytes) => (bytes / 1024).toFixed(0);
console.log(
  `| 9 Mbit/s, 85 ms (median of ${RUNS}) | loading screen ms | first route ms | KB on the wire before it | app JS on it, KB gzipped | second visit: first route ms | screenshot read offline |`,
);
console.log('| --- | ---: | ---: | ---: | ---: | ---: | ---: |');
for (const r of rows) {
  console.log(
    `| ${r.label} | ${r.loading.toFixed(0)} | ${r.route.toFixed(0)} | ${kb(r.wire)} | ${kb(r.js)} | ${r.second.toFixed(0)} | ${r.offline} |`,
  );
}
const [b, a] = rows;
console.log(
  `\nafter / before: loading ${(a.loading / b.loading).toFixed(2)}x, first route ${(a.route / b.route).toFixed(2)}x, ` +
    `bytes ${(a.wire / b.wire).toFixed(2)}x, JS ${(a.js / b.js).toFixed(2)}x, second visit ${(a.second / b.second).toFixed(2)}x`,
);

console.log(
  `\n| shaped link, all traffic, 9 Mbit/s, 85 ms (median of ${RUNS}) | loading screen ms | first route ms | KB down before it | first upload ms |`,
);
console.log('| --- | ---: | ---: | ---: | ---: |');
for (const { label } of variants) {
  const runs = shaped.get(label);
  const m = (pick) => median(runs.map(pick));
  console.log(
    `| ${label} | ${m((r) => r.loading).toFixed(0)} | ${m((r) => r.route).toFixed(0)} | ${kb(m((r) => r.bytes))} | ${m((r) => r.upload).toFixed(0)} |`,
  );
}
