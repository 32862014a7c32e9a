// Start-up of the web build in Chromium: from navigation to the loading screen's first frame, and
// to the first route, for a fresh profile and for a returning user with a history of screenshots.
import { serveApp } from './support/serveApp.mjs';
import { seedStorage } from './support/browserStorage.mjs';
import { launchChromium } from '../test/browser/chromium.mjs';

const RUNS = 10;
const server = await serveApp();
const browser = await launchChromium();

// A history the size a regular user builds up: 20 screenshots of about 300 KB each.
const photo = `data:image/jpg;base64,${'A'.repeat(300_000)}`;
const history = JSON.stringify(
  Array.from({ length: 20 }, (_, i) => ({ id: 1766400000000 + i, name: `Match ${i}`, information: 'Hiking, coffee', photo, rizz: ['Hi!'] })),
);

async function measure(seed) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  if (seed) {
    await page.goto(server.url);
    await page.getByTestId('onboarding.screen').waitFor();
    await seedStorage(page, { onboardingCompleted: 'true', history });
  }
  const first = seed ? 'home.screen' : 'onboarding.screen';
  const started = Date.now();
  await page.goto(server.url);
  const times = await page.evaluate(
    (first) =>
      new Promise((resolve) => {
        const t = {};
        const tick = () => {
          const now = performance.now();
          if (t.loading === undefined && document.querySelector('[data-testid="loading.screen"]')) t.loading = now;
          if (document.querySelector(`[data-testid="${first}"]`)) {
            t.route = now;
            resolve(t);
            return;
          }
          requestAnimationFrame(tick);
        };
        tick();
      }),
    first,
  );
  await context.close();
  return { ...times, wall: Date.now() - started };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const rows = [];
for (const [label, seed] of [
  ['fresh profile', false],
  ['returning, 20 screenshots (6 MB)', true],
]) {
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measure(seed));
  const loading = median(runs.map((r) => r.loading ?? r.route));
  const route = median(runs.map((r) => r.route));
  rows.push({ label, loading, route });
}
await browser.close();
await server.stop();

console.log(`| start-up (median of ${RUNS}, ms since navigation) | loading screen drawn | first route shown | first route / loading |`);
console.log('| --- | --- | --- | --- |');
for (const { label, loading, route } of rows) {
  console.log(`| ${label} | ${loading.toFixed(0)} | ${route.toFixed(0)} | ${(route / loading).toFixed(2)}x |`);
}
console.log('\nThe first route includes the 800 ms the loading screen is held after the last read.');
