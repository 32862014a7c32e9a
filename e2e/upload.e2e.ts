import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { readStorage, seedStorage } from './support/appStorage';
import { keepOffline } from './support/offline';
import { policyRefusals } from './support/policyRefusals';

const fixtures = join(__dirname, 'fixtures');
const NO_TEXT = "Please upload a screenshot of your match's profile/chat.";

type StoredEntry = { id: number; name: string; information: string; photo: string };

/**
 * Home after onboarding, on a launch too early for the review overlay. The values go in from a
 * file of the app's origin that runs no app, so the page's one start of the app is Home's.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/manifest.webmanifest');
  await seedStorage(page, { onboardingCompleted: 'true', loginCount: '0' });
  await page.goto('/');
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

async function chooseScreenshot(page: Page, file: string | null): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  // The button pulses for ever, so it is never "stable" in Playwright's sense.
  await page.getByTestId('home.upload').click({ force: true });
  await (await chooser).setFiles(file === null ? [] : join(fixtures, file));
}

async function storedHistory(page: Page): Promise<StoredEntry[]> {
  return JSON.parse((await readStorage(page)).history ?? '[]') as StoredEntry[];
}

test.beforeEach(({ context }) => keepOffline(context));

test('uploads drawn screenshots through the file chooser, reads their names on the device, and keeps them on Home', async ({ page }) => {
  // The recognizer's worker and wasm load under the service's content security policy.
  const refused = policyRefusals(page);
  const foreign: string[] = [];
  page.on('request', (request) => {
    const { hostname } = new URL(request.url());
    if (hostname !== '127.0.0.1' && !request.url().startsWith('data:') && !request.url().startsWith('blob:')) {
      foreign.push(hostname);
    }
  });
  const vendor: string[] = [];
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/vendor/tesseract/')) vendor.push(pathname);
  });
  // The recognizer's files are fetched once Home shows, before any upload; its two workers (the
  // page's and the name row's) then serve every upload of the page.
  await openHome(page);
  await expect(page.getByTestId('home.empty')).toContainText('Upload a screenshot');

  await chooseScreenshot(page, 'profile.png');
  await expect(page.getByTestId('profile.screen')).toBeVisible({ timeout: 20_000 });
  const [profile] = await storedHistory(page);
  expect(profile?.name).toBe('Maya');
  expect(profile?.information).toContain('Sunrise swims, strong coffee and terrible puns.');
  expect(profile?.information).toContain('Hiking Jazz Photography');
  // The chosen PNG is kept as a JPEG (its data begins with the JPEG marker), at most 1080 px on
  // its shorter side, while the recognizer read the file as chosen.
  expect(profile?.photo.startsWith('data:image/jpg;base64,/9j/')).toBe(true);
  const kept = await page.evaluate(async (uri) => {
    const image = new Image();
    image.src = uri;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, profile?.photo ?? '');
  expect(Math.min(kept.width, kept.height)).toBeLessThanOrEqual(1080);
  await expect(page.getByTestId('profile.screenshot')).toBeVisible();

  await page.getByTestId('profile.back').click();
  await expect(page.getByTestId('home.tile.0')).toContainText('Maya');
  await expect(page.getByTestId('home.empty')).toHaveCount(0);

  // The second picture is read by the worker the first one started.
  await chooseScreenshot(page, 'chat.png');
  await expect(page.getByTestId('profile.screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('profile.back').click();
  await expect(page.getByTestId('home.tile.0')).toContainText('Leo');
  await expect(page.getByTestId('home.tile.1')).toContainText('Maya');
  const [chat] = await storedHistory(page);
  // Sent as a conversation: each bubble marked with its side, the date line before them plain.
  expect(chat?.information).toMatch(
    /Today \[Match\] Hey! I saw you climb too\. Which gym do you go to\? \[Me\] The one by the river\. Mostly bouldering though\.? \[Match\] No way, same! Want to try the new wall on Friday\?/,
  );
  const fetched = [...vendor];

  await page.reload();
  await expect(page.getByTestId('home.tile.0')).toContainText('Leo');
  await expect(page.getByTestId('home.tile.1')).toContainText('Maya');

  expect(foreign).toEqual([]);
  expect(fetched.filter((path) => path.endsWith('worker.min.js'))).toHaveLength(3);
  expect(fetched.some((path) => path.startsWith('/vendor/tesseract/core/tesseract-core'))).toBe(true);
  expect(fetched).toEqual(expect.arrayContaining(['fra', 'spa', 'tur'].map((language) => `/vendor/tesseract/lang/${language}.traineddata.gz`)));
  expect(refused).toEqual([]);
});

test('a picture without text shows the alert and makes no entry; leaving the chooser does nothing', async ({ page }) => {
  // The browser's own dialogs are not used: the alert is drawn by the app.
  const browserDialogs: string[] = [];
  page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.message());
    void dialog.accept();
  });
  await openHome(page);

  await chooseScreenshot(page, null);
  await chooseScreenshot(page, 'sunset.png');
  await expect(page.getByTestId('dialog.message')).toHaveText(NO_TEXT, { timeout: 20_000 });
  await expect(page.getByTestId('dialog.cancel')).toHaveCount(0);
  await page.getByTestId('dialog.confirm').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  expect(browserDialogs).toEqual([]);

  await expect(page.getByTestId('home.empty')).toBeVisible();
  await expect(page.getByTestId('profile.screen')).toHaveCount(0);
  expect(await storedHistory(page)).toEqual([]);
});

test('shows the picked screenshot being read until the conversation opens', async ({ page }) => {
  // The recognizer's files are held back until the progress view has been seen.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/vendor/tesseract/**', async (route) => {
    await held;
    await route.continue();
  });
  await openHome(page);

  await chooseScreenshot(page, 'chat.png');
  await expect(page.getByTestId('home.reading')).toBeVisible();
  await expect(page.getByTestId('home.reading')).toContainText('Reading the screenshot…');
  await expect(page.getByTestId('home.reading.picture')).toBeVisible();
  release();
  await expect(page.getByTestId('profile.screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('profile.back').click();
  await expect(page.getByTestId('home.tile.0')).toContainText('Leo');
  await expect(page.getByTestId('home.reading')).toHaveCount(0);
});

test('the first upload goes from the reading view to the conversation at its final size, with no blank frame between', async ({ page }) => {
  await openHome(page);
  // Every frame from here on: what covers the screen, and the conversation's screenshot size.
  await page.evaluate(() => {
    const frames: string[] = [];
    (window as unknown as { uploadFrames: string[] }).uploadFrames = frames;
    const shown = (testID: string) => document.querySelector(`[data-testid="${testID}"]`);
    const tick = () => {
      const picture = shown('profile.screenshot')?.getBoundingClientRect();
      frames.push(
        shown('home.reading') ? 'reading' : picture ? `conversation ${Math.round(picture.width)}x${Math.round(picture.height)}` : 'neither',
      );
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await chooseScreenshot(page, 'profile.png');
  await expect(page.getByTestId('profile.screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('home.reading')).toHaveCount(0);
  await page.waitForTimeout(300);

  const frames = await page.evaluate(() => (window as unknown as { uploadFrames: string[] }).uploadFrames);
  const fromReading = frames.slice(frames.indexOf('reading'));
  expect(fromReading[0]).toBe('reading');
  // Once the reading view goes, every frame is the conversation with the screenshot fitted to the
  // window: never the blank of a screen still loading, nor the picture at its start size.
  const rest = fromReading.slice(fromReading.findIndex((frame) => frame !== 'reading'));
  expect(new Set(rest)).toEqual(new Set([rest[0]]));
  expect(rest[0]).toMatch(/^conversation \d+x\d+$/);
  expect(rest[0]).not.toBe('conversation 100x100');
});

test("tells the user when the recognizer's files cannot be fetched, and makes no entry", async ({ page }) => {
  await page.route('**/vendor/tesseract/**', (route) => route.abort());
  await openHome(page);

  await chooseScreenshot(page, 'profile.png');
  await expect(page.getByTestId('dialog.message')).toHaveText("Couldn't read that screenshot. Try again.", { timeout: 20_000 });
  await page.getByTestId('dialog.confirm').click();
  await expect(page.getByTestId('home.reading')).toHaveCount(0);
  await expect(page.getByTestId('home.empty')).toBeVisible();
  expect(await storedHistory(page)).toEqual([]);
});
