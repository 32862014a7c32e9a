import { expect, test, type Page } from '@playwright/test';

import { seedStorage } from './support/appStorage';
import { keepOffline } from './support/offline';

// Every other test runs without the service worker, so that each starts from the network.
test.use({ serviceWorkers: 'allow' });
test.beforeEach(({ context }) => keepOffline(context));

/** How many files the service worker keeps in the cache whose name starts with `prefix`. */
const kept = (page: Page, prefix: string) =>
  page.evaluate(async (prefix) => {
    const name = (await caches.keys()).find((candidate) => candidate.startsWith(prefix));
    return name === undefined ? 0 : (await (await caches.open(name)).keys()).length;
  }, prefix);

test('after one visit the service worker serves the app with the network cut', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  await seedStorage(page, { onboardingCompleted: 'true', loginCount: '1', isReviewed: 'true' });
  // Everything this build lists for the shell (the app page besides), and the recognizer's worker,
  // its language data and the one engine build this browser runs.
  const build = await page.evaluate(async () => (await (await fetch('/sw.js')).text()).split('\n')[0] ?? '');
  const shellFiles = (JSON.parse(build.replace(/^const BUILD = /, '').replace(/;$/, '')) as { shell: string[] }).shell.length;
  await expect.poll(() => kept(page, 'tandemly-shell-'), { timeout: 60_000 }).toBe(shellFiles + 1);
  const vendorFiles = () =>
    page.evaluate(async () => {
      const name = (await caches.keys()).find((candidate) => candidate.startsWith('tandemly-vendor-'));
      const requests = name === undefined ? [] : await (await caches.open(name)).keys();
      return requests.map((request) => new URL(request.url).pathname.replace(/^\/vendor\/tesseract\//, ''));
    });
  await expect
    .poll(
      async () => {
        const files = await vendorFiles();
        return ['worker.min.js', 'lang/fra.traineddata.gz'].every((file) => files.includes(file)) && files.some((file) => file.startsWith('core/'));
      },
      { timeout: 60_000 },
    )
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  // A page the service worker did not see yet opens too: every address answers with the app page.
  await page.goto('/settings');
  await expect(page.getByTestId('settings.screen')).toBeVisible();
  await page.getByTestId('settings.back').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
});
