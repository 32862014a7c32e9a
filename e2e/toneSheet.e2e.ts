import { expect, test, type Page } from '@playwright/test';

import { seedStorage } from './support/appStorage';
import { keepOffline } from './support/offline';

const PHOTO = 'data:image/jpg;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

test.beforeEach(async ({ context, page }) => {
  await keepOffline(context);
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  const entry = { id: 1766400000001, name: 'Ana', information: 'Loves hiking', photo: PHOTO, rizz: ['Hi there, trail runner.'] };
  await seedStorage(page, { onboardingCompleted: 'true', isReviewed: 'true', loginCount: '0', history: JSON.stringify([entry]) });
  await page.reload();
  await page.getByTestId('home.tile.0').click();
  await openSheet(page);
});

/** Opens the sheet and waits for its slide-in to end, so taps land where they aim. */
async function openSheet(page: Page): Promise<void> {
  await page.getByTestId('profile.tone.open').click();
  const longer = page.getByTestId('profile.toneSheet.long');
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const top = (await longer.boundingBox())?.y ?? Number.NaN;
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
}

/** Where the slider's thumb stands, as a share of its track. */
async function thumbShare(page: Page, key: string): Promise<number> {
  return page.getByTestId(`profile.toneSheet.${key}`).evaluate((track) => {
    const thumb = track.children[1]!.getBoundingClientRect();
    const box = track.getBoundingClientRect();
    return (thumb.left - box.left) / (box.width - thumb.width);
  });
}

async function tapTrackAt(page: Page, key: string, share: number): Promise<void> {
  const box = (await page.getByTestId(`profile.toneSheet.${key}`).boundingBox())!;
  const thumb = 20;
  await page.mouse.click(box.x + thumb / 2 + share * (box.width - thumb), box.y + box.height / 2);
}

test('a tap on a track moves its thumb there, and the sheet keeps it after the backdrop closes it', async ({ page }) => {
  const longer = page.getByTestId('profile.toneSheet.long');
  await expect.poll(() => thumbShare(page, 'long')).toBeCloseTo(0.5, 2);

  await tapTrackAt(page, 'long', 0.75);
  await expect.poll(() => thumbShare(page, 'long')).toBeCloseTo(0.75, 2);
  await expect.poll(() => thumbShare(page, 'spicy')).toBeCloseTo(0.5, 2);

  // Well above the sheet: the backdrop.
  await page.mouse.click(200, 80);
  await expect(longer).toBeHidden();

  await openSheet(page);
  await expect.poll(() => thumbShare(page, 'long')).toBeCloseTo(0.75, 2);
});

test('the close glyph and the Escape key close the sheet', async ({ page }) => {
  const sheet = page.getByTestId('profile.toneSheet.confirm');
  await page.getByTestId('profile.toneSheet.close').click();
  await expect(sheet).toBeHidden();
  await openSheet(page);
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
});

test('the sliders work from the keyboard and say what they are, and Confirm sends what the keys set', async ({ page }) => {
  const sent = page.waitForRequest((request) => request.method() === 'POST' && new URL(request.url()).pathname === '/charmwick/');
  const romantic = page.getByRole('slider', { name: 'Romantic' });
  for (const name of ['Longer', 'Romantic', 'Spicy']) {
    const slider = page.getByRole('slider', { name });
    await expect(slider).toHaveAttribute('aria-valuemin', '0');
    await expect(slider).toHaveAttribute('aria-valuemax', '100');
    await expect(slider).toHaveAttribute('aria-valuenow', '50');
  }

  // Tab from the close glyph reaches the sliders in the order they are drawn, then Confirm.
  await page.getByTestId('profile.toneSheet.close').focus();
  const order: string[] = [];
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    order.push(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? ''));
  }
  expect(order).toEqual(['Longer', 'Romantic', 'Spicy', 'Confirm']);

  await romantic.focus();
  await page.keyboard.press('End');
  await page.keyboard.press('PageDown');
  await page.keyboard.press('ArrowLeft');
  await expect(romantic).toHaveAttribute('aria-valuenow', '89');
  // The thumb follows the keys, not only the announced value.
  await expect.poll(() => thumbShare(page, 'romantic')).toBeCloseTo(0.89, 2);
  await page.getByRole('slider', { name: 'Spicy' }).focus();
  await page.keyboard.press('Home');

  await page.getByTestId('profile.toneSheet.confirm').click({ force: true });
  expect((await sent).postData()).toContain('{"long":50,"romantic":89,"spicy":0}');
});
