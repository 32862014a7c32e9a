import { expect, test, type Page } from '@playwright/test';

import { readStorage, seedStorage } from './support/appStorage';
import { keepOffline } from './support/offline';
import { policyRefusals } from './support/policyRefusals';

test.beforeEach(({ context }) => keepOffline(context));

const slide = (page: Page, n: number) => page.getByTestId(`onboarding.slide.${n}`);

/** Starts the app once so its storage exists, writes `values`, and starts it again. */
async function launchWith(page: Page, values: Record<string, string>) {
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  await seedStorage(page, values);
  await page.reload();
}

test('a fresh profile walks the three slides with "Continue" to Home, and the next launch starts there', async ({ page }) => {
  // The animation player loads and draws under the service's content security policy.
  const refused = policyRefusals(page);
  await page.goto('/');
  await expect(slide(page, 1)).toBeInViewport({ ratio: 0.9 });

  // The animation is drawn by the player, fetched from our own origin after the slide shows, and it moves.
  const animation = slide(page, 1).locator('svg').first();
  await expect(animation).toBeVisible();
  const first = await animation.screenshot();
  await page.waitForTimeout(700);
  expect((await animation.screenshot()).equals(first)).toBe(false);

  // The pager does not follow a swipe.
  await page.getByTestId('onboarding.pager').hover();
  await page.mouse.wheel(600, 0);
  await page.waitForTimeout(300);
  await expect(slide(page, 1)).toBeInViewport({ ratio: 0.9 });
  await expect(slide(page, 2)).not.toBeInViewport();

  const next = page.getByTestId('onboarding.continue');
  await next.click();
  await expect(slide(page, 2)).toBeInViewport({ ratio: 0.9 });
  await next.click();
  await expect(slide(page, 3)).toBeInViewport({ ratio: 0.9 });
  expect(await readStorage(page)).not.toHaveProperty('onboardingCompleted');
  await next.click();

  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect.poll(async () => (await readStorage(page)).onboardingCompleted).toBe('true');

  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('onboarding.screen')).toHaveCount(0);
  expect(refused).toEqual([]);
});

test('"Delete all history" asks first: Cancel keeps the history, "Delete it" empties it', async ({ page }) => {
  const history = JSON.stringify([
    { id: 1766400000001, name: 'Ana', information: 'Loves hiking', photo: 'data:image/jpg;base64,AAAA', rizz: ['Hi!'] },
  ]);
  await launchWith(page, { onboardingCompleted: 'true', history, loginCount: '1' });
  await expect(page.getByTestId('home.tile.0')).toBeVisible();
  await page.getByTestId('home.settings').click();
  const deleteAll = page.getByTestId('settings.history.delete');

  const browserDialogs: string[] = [];
  page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const dialog = page.getByTestId('dialog');

  // Cancel keeps everything.
  await deleteAll.click();
  await expect(page.getByTestId('dialog.title')).toHaveText('Delete');
  await expect(page.getByTestId('dialog.message')).toHaveText('Are you sure you want to delete all the history? It cannot be undone');
  await expect(page.getByTestId('dialog.cancel')).toHaveText('Cancel');
  await expect(page.getByTestId('dialog.confirm')).toHaveText('Delete it');
  // The destructive answer is drawn apart from the cancelling one.
  const labelColour = (testID: string) =>
    page
      .getByTestId(testID)
      .locator('div[dir]')
      .first()
      .evaluate((label) => getComputedStyle(label).color);
  expect(await labelColour('dialog.confirm')).not.toBe(await labelColour('dialog.cancel'));
  await page.getByTestId('dialog.cancel').click();
  await expect(dialog).toHaveCount(0);
  expect((await readStorage(page)).history).toBe(history);

  // Escape cancels too; the keyboard alone reaches both answers, the harmless one first.
  await deleteAll.click();
  await expect(page.getByTestId('dialog.cancel')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('dialog.confirm')).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('dialog.cancel')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await page.waitForTimeout(200);
  expect((await readStorage(page)).history).toBe(history);
  await expect(page.getByTestId('home.tile.0')).toHaveCount(1);

  // "Delete it", reached and pressed from the keyboard, empties the history.
  await deleteAll.click();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByTestId('dialog.confirm')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  expect(browserDialogs).toEqual([]);
  await expect.poll(async () => (await readStorage(page)).history ?? '[]').toBe('[]');
  await expect(page.getByTestId('settings.screen')).toBeVisible();

  await page.getByTestId('settings.back').click();
  await expect(page.getByTestId('home.empty')).toBeVisible();
  await page.reload();
  await expect(page.getByTestId('home.empty')).toBeVisible();
});

test('the review overlay shows from the third launch until "High Five" is pressed', async ({ page }) => {
  await launchWith(page, { onboardingCompleted: 'true', loginCount: '2' });
  const card = page.getByTestId('review.card');
  await expect(card).toBeVisible();
  await expect(card).toContainText('Enjoying TANDEMLY?');

  // Closing it remembers nothing, so the next launch asks again.
  await page.getByTestId('review.close').click();
  await expect(card).toBeHidden();
  expect(await readStorage(page)).not.toHaveProperty('isReviewed');
  await page.reload();
  await expect(card).toBeVisible();

  await page.getByTestId('review.highFive').click();
  await expect(card).toBeHidden();
  await expect.poll(async () => (await readStorage(page)).isReviewed).toBe('true');

  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  // Home's review policy has read the key by the time it reports the launch count; give it time.
  await page.waitForTimeout(1000);
  await expect(card).toHaveCount(0);
});
