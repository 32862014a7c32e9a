/*
 * Uploads files that cannot become a conversation and checks that each brings its message and
 * leaves the history empty. The pictures table pairs a title with a payload builder and the
 * expected message, and the loop at the end turns each row into a test. Unreadable files expect
 * READ_FAILED, while the noise, a readable picture without text, expects NO_TEXT.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { readStorage, seedStorage } from './support/appStorage';
import { keepOffline } from './support/offline';
import { pngFile } from './support/pngFile';

const READ_FAILED = "Couldn't read that screenshot. Try again.";
const NO_TEXT = "Please upload a screenshot of your match's profile/chat.";
const profile = readFileSync(join(__dirname, 'fixtures', 'profile.png'));

type Payload = { name: string; mimeType: string; buffer: Buffer };

// A seeded generator, so the noise is the same picture on every run.
function noiseRow(width: number, seed: number): (y: number) => Buffer {
  // The state runs on from row to row and y is ignored, so the picture repeats only if rows are
  // requested in the same order from a fresh noiseRow. Byte 0 of each row stays 0, the PNG filter
  // type for unfiltered data.
  let state = seed;
  return () => {
    const row = Buffer.alloc(width + 1);
    for (let x = 1; x <= width; x += 1) {
      // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned. Seed 21
      // gives state 1698996010, whose top byte, 101, is the first pixel; the low bits of such a
      // generator repeat too soon to serve as noise.
      state = (Math.imul(state, 1_103_515_245) + 12_345) >>> 0;
      row[x] = state >>> 24;
    }
    return row;
  };
}

/**
 * Payloads are functions, so a large file is built only when its own test runs. At one bit per
 * pixel a 20,000 pixel row takes 2,500 bytes plus the filter byte, about 50 MB unpacked over all
 * rows.
 */
const pictures: [string, () => Payload, string][] = [
  ['text renamed .png', () => ({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from('Anna, 27\nLoves hiking and jazz\n') }), READ_FAILED],
  ['a PNG cut short', () => ({ name: 'shot.png', mimeType: 'image/png', buffer: profile.subarray(0, Math.floor(profile.length / 3)) }), READ_FAILED],
  [
    'an SVG',
    () => ({
      name: 'shot.svg',
      mimeType: 'image/svg+xml',
      buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="400" height="800"><text x="10" y="40">Anna, 27</text></svg>'),
    }),
    READ_FAILED,
  ],
  [
    'a whole PNG of 20000 by 20000',
    () => ({ name: 'huge.png', mimeType: 'image/png', buffer: pngFile(20_000, 20_000, 1, () => Buffer.alloc(1 + 2_500)) }),
    READ_FAILED,
  ],
  ['random noise', () => ({ name: 'noise.png', mimeType: 'image/png', buffer: pngFile(720, 1_280, 8, noiseRow(720, 21)) }), NO_TEXT],
];

async function openHome(page: Page): Promise<void> {
  // The manifest shares the app's origin but does not run the app, so storage can be filled before
  // the first launch.
  await page.goto('/manifest.webmanifest');
  await seedStorage(page, { onboardingCompleted: 'true', loginCount: '0' });
  await page.goto('/');
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

test.beforeEach(({ context }) => keepOffline(context));

for (const [kind, payload, message] of pictures) {
  test(`${kind} is told at once and makes no entry`, async ({ page }) => {
    const file = payload();
    await openHome(page);
    // The recognizer is ready, as it is by the time a person has chosen a file.
    await page.waitForResponse((response) => response.url().includes('/vendor/tesseract/lang/'), { timeout: 20_000 }).catch(() => undefined);
    // The wait is set up before the click, because a chooser that opened earlier would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('home.upload').click({ force: true });
    // The time is only reported as an annotation; the limit that can fail the test is the 10
    // second timeout on the message.
    const started = Date.now();
    await (await chooser).setFiles(file);
    await expect(page.getByTestId('dialog.message')).toHaveText(message, { timeout: 10_000 });
    const ms = Date.now() - started;
    test.info().annotations.push({ type: 'message after', description: `${ms} ms` });
    await page.getByTestId('dialog.confirm').click();
    await expect(page.getByTestId('home.empty')).toBeVisible();
    expect((await readStorage(page)).history ?? '[]').toBe('[]');
  });
}
