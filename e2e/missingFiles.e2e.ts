import { expect, test } from '@playwright/test';

import { keepOffline } from './support/offline';

test.beforeEach(({ context }) => keepOffline(context));

test("a stale tab's script or image that is gone fails as missing; an address of the app opens the app", async ({ page }) => {
  const opened = await page.goto('/conversation/1700000000000');
  expect(opened?.status()).toBe(200);
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();

  // What a tab loaded before a deploy asks for: the scripts and pictures of its own build.
  const loads = await page.evaluate(async () => {
    // The status the element's request got: HTML would fail to run or draw as well, so the
    // element's error alone would not tell a 404 from the app's page.
    const load = (tag: 'script' | 'img', src: string) =>
      new Promise<number>((resolve) => {
        const element = document.createElement(tag);
        const status = () => {
          const [entry] = performance.getEntriesByName(new URL(src, location.href).href) as PerformanceResourceTiming[];
          resolve(entry?.responseStatus ?? -1);
        };
        element.onload = status;
        element.onerror = status;
        element.setAttribute('src', src);
        document.body.append(element);
      });
    return {
      script: await load('script', '/_expo/static/js/web/index-00000000000000000000000000000000.js'),
      image: await load('img', '/assets/src/assets/home.00000000000000000000000000000000.png'),
      fetched: (await fetch('/vendor/tesseract/core/tesseract-core-gone.wasm.js')).status,
    };
  });
  expect(loads).toEqual({ script: 404, image: 404, fetched: 404 });
});
