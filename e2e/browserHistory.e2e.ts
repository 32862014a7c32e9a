import { expect, test, type Page } from '@playwright/test';

import { seedStorage } from './support/appStorage';
import { keepOffline } from './support/offline';
import { countReviewShowings } from './support/reviewShowings';

test.beforeEach(({ context }) => keepOffline(context));

const ana = { id: 1735034000123, name: 'Ana', information: 'Loves hiking', photo: 'data:image/jpg;base64,AAAA', rizz: ['Hi Ana!'] };
const bo = { id: 1735034000100, name: 'Bo', information: 'Chess', photo: 'data:image/jpg;base64,BBBB', rizz: ['Check mate?'] };
const history = JSON.stringify([ana, bo]);

/** Starts the app once so its storage exists, then writes a returning user's state. */
async function returningUser(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  // "isReviewed" keeps the review overlay away from the launches these tests make.
  await seedStorage(page, { onboardingCompleted: 'true', history, loginCount: '1', isReviewed: 'true' });
}

const path = (page: Page) => new URL(page.url()).pathname;

test('Back and Forward move between Home, a conversation and Settings as the in-app back does', async ({ page }) => {
  await returningUser(page);
  await page.goto('/');
  await expect(page.getByTestId('home.screen')).toBeVisible();
  expect(path(page)).toBe('/');

  await page.getByTestId('home.tile.1').click();
  await expect(page.getByTestId('profile.reply.0')).toHaveText('Check mate?');
  // The address names the screen and the entry, nothing the user wrote or picked.
  expect(path(page)).toBe(`/conversation/${bo.id}`);
  expect(page.url()).not.toMatch(/Bo|Chess|base64/);
  // The tab names the screen, not the match.
  await expect(page).toHaveTitle('Conversation · Tandemly');

  await page.goBack();
  await expect(page.getByTestId('profile.screen')).toHaveCount(0);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  expect(path(page)).toBe('/');
  await expect(page).toHaveTitle('Tandemly');

  await page.goForward();
  await expect(page.getByTestId('profile.reply.0')).toHaveText('Check mate?');
  expect(path(page)).toBe(`/conversation/${bo.id}`);

  await page.getByTestId('profile.back').click();
  await expect(page.getByTestId('profile.screen')).toHaveCount(0);
  expect(path(page)).toBe('/');

  await page.getByTestId('home.settings').click();
  await expect(page.getByTestId('settings.screen')).toBeVisible();
  expect(path(page)).toBe('/settings');
  await expect(page).toHaveTitle('Settings · Tandemly');

  await page.goBack();
  await expect(page.getByTestId('settings.screen')).toHaveCount(0);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  expect(path(page)).toBe('/');

  await page.goForward();
  await expect(page.getByTestId('settings.screen')).toBeVisible();
});

test('a reload or a shared address opens that entry from the stored history, or Home when it is unknown', async ({ page }) => {
  await returningUser(page);
  await page.goto(`/conversation/${ana.id}`);
  await expect(page.getByTestId('profile.reply.0')).toHaveText('Hi Ana!');

  await page.reload();
  await expect(page.getByTestId('profile.reply.0')).toHaveText('Hi Ana!');
  expect(path(page)).toBe(`/conversation/${ana.id}`);

  // Home lies beneath, so the in-app back stays in the app.
  await page.getByTestId('profile.back').click();
  await expect(page.getByTestId('home.tile.0')).toBeVisible();
  expect(path(page)).toBe('/');

  await page.goto('/conversation/1700000000000');
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('profile.screen')).toHaveCount(0);
  expect(path(page)).toBe('/');
});

test('a finished onboarding is not gone back into: Back from Home leaves the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  expect(path(page)).toBe('/welcome');
  for (let i = 0; i < 3; i += 1) await page.getByTestId('onboarding.continue').click();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  expect(path(page)).toBe('/');

  await page.goBack();
  expect(page.url()).toBe('about:blank');
  await page.goForward();
  await expect(page.getByTestId('home.screen')).toBeVisible();
  await expect(page.getByTestId('onboarding.screen')).toHaveCount(0);
});

test('the review overlay comes once a launch, however often Back and Forward rebuild Home', async ({ page }) => {
  const showings = await countReviewShowings(page);
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  // The next launch is the second, the reload on Settings the third: the one that asks.
  await seedStorage(page, { onboardingCompleted: 'true', history, loginCount: '1' });
  await page.goto('/');
  await page.getByTestId('home.settings').click();
  await page.reload();
  const card = page.getByTestId('review.card');
  await expect(card).toBeVisible();
  await page.getByTestId('review.close').click();
  await expect(card).toHaveCount(0);

  for (let walk = 0; walk < 4; walk += 1) {
    await page.goBack();
    await expect(page.getByTestId('home.screen')).toBeVisible();
    expect(path(page)).toBe('/');
    await page.goForward();
    await expect(page.getByTestId('settings.screen')).toBeVisible();
  }
  // Home's policy reads storage before it decides; give a late overlay the time to show.
  await page.goBack();
  await expect(page.getByTestId('settings.screen')).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(await showings()).toBe(1);
});

test.describe('on a laptop screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('every screen is one centred column of a phone width on the app background', async ({ page }) => {
    await returningUser(page);
    await page.goto('/');
    const column = async (testID: string) => {
      const box = await page.getByTestId(testID).boundingBox();
      if (box === null) throw new Error(`${testID} is not shown`);
      return box;
    };
    const expectColumn = async (testID: string) => {
      const box = await column(testID);
      expect(box.width).toBeLessThanOrEqual(480);
      expect(box.width).toBeGreaterThanOrEqual(360);
      expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
    };

    await expectColumn('home.screen');
    const upload = await column('home.upload');
    expect(upload.width).toBeLessThanOrEqual(480);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(23, 21, 27)');

    await page.getByTestId('home.tile.0').click();
    await expectColumn('profile.screen');
    expect((await column('profile.mode.1')).width).toBeLessThanOrEqual(480 / 3);
    expect((await column('profile.generateMore')).width).toBeLessThanOrEqual(480);

    await page.getByTestId('profile.back').click();
    await page.getByTestId('home.settings').click();
    await expectColumn('settings.screen');
    expect(await page.getByTestId('settings.screen').evaluate((screen) => getComputedStyle(screen).backgroundColor)).toBe('rgb(23, 21, 27)');
  });
});
