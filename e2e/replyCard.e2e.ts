import { expect, test, type Page } from '@playwright/test';

import { seedStorage } from './support/appStorage';
import { keepOffline } from './support/offline';

const NEWEST = 'Are you a mountain? Because I would climb any trail just to share a coffee with you at the top.';
const OLDER = 'Hiking and "good" coffee ☕ sounds like a morning worth waking up for.';
// A 1 by 1 PNG: the conversation screen only needs a picture it can draw.
const PHOTO = 'data:image/jpg;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ context, page }) => {
  await keepOffline(context);
  // Headless Chromium has no vibration motor; record what the app asks of it instead.
  await page.addInitScript(() => {
    const asked: unknown[] = [];
    Object.defineProperty(window, 'vibrations', { value: asked });
    Object.defineProperty(navigator, 'vibrate', { value: (pattern: unknown) => asked.push(pattern) > 0 });
  });
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  const entry = { id: 1766400000001, name: 'Ana', information: 'Loves hiking and good coffee', photo: PHOTO, rizz: [NEWEST, OLDER] };
  await seedStorage(page, { onboardingCompleted: 'true', isReviewed: 'true', loginCount: '0', history: JSON.stringify([entry]) });
  await page.reload();
  await page.getByTestId('home.tile.0').click();
});

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('tapping a reply puts the whole of it on the clipboard and shows the toast 150 below the top', async ({ page }) => {
  // The newest card is still typing when it is tapped; the clipboard gets the whole reply all the same.
  await page.getByTestId('profile.reply.0').click();
  expect(await clipboardText(page)).toBe(NEWEST);

  const toast = page.getByTestId('toast.success');
  await expect(toast).toHaveText('Copied to clipboard');
  await expect.poll(async () => Math.round((await toast.boundingBox())?.y ?? -1)).toBe(150);
  expect(await page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations)).toEqual([10]);

  await page.getByTestId('profile.reply.1').click();
  expect(await clipboardText(page)).toBe(OLDER);
  await expect(page.getByTestId('profile.reply.0')).toHaveText(NEWEST);
});

test('the toast hides itself after about two seconds', async ({ page }) => {
  await page.getByTestId('profile.reply.1').click();
  const toast = page.getByTestId('toast.success');
  await expect(toast).toBeInViewport();
  const shownAt = Date.now();
  await expect(toast).not.toBeInViewport({ timeout: 5000 });
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
});
