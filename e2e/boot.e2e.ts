import { expect, test } from '@playwright/test';

import { PICKUP_LINES } from '../src/app/pickupLines';
import { readStorage, seedStorage } from './support/appStorage';
import { keepOffline } from './support/offline';

test.beforeEach(({ context }) => keepOffline(context));

test('a fresh profile types a pick-up line, then opens onboarding', async ({ page }) => {
  await page.goto('/');
  // The line shows for well under a second, so look for it on every frame.
  const typed = String(
    await page
      .waitForFunction(() => document.querySelector('[data-testid="loading.line"]')?.textContent || null, undefined, {
        polling: 'raf',
      })
      .then((handle) => handle.jsonValue()),
  );
  expect(PICKUP_LINES.some((candidate) => candidate.startsWith(typed))).toBe(true);

  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  await expect(page.getByTestId('loading.screen')).toHaveCount(0);
  expect(await readStorage(page)).toEqual({ loginCount: '1' });
});

test('a returning user lands on Home, and a reload keeps the history', async ({ page }) => {
  const history = JSON.stringify([
    { id: 1766400000001, name: 'Ana', information: 'Loves hiking ⛰️ and "good" coffee', photo: 'data:image/jpg;base64,AAAA', rizz: ['Hi!'] },
    { id: 1766400000000, name: 'Bo', information: 'Chess', photo: 'data:image/jpg;base64,BBBB' },
  ]);
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  await seedStorage(page, { onboardingCompleted: 'true', history, loginCount: '4' });

  await page.reload();
  await expect(page.getByTestId('loading.screen')).toBeVisible();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();

  const stored = await readStorage(page);
  expect(stored.history).toBe(history);
  expect(stored.loginCount).toBe('6');
});
