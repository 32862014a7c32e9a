import { join } from 'node:path';

import { expect, test, type Page, type Request } from '@playwright/test';

import { parseMultipart } from '../test/parseMultipart';
import { readStorage, seedStorage } from './support/appStorage';
import { keepOffline } from './support/offline';

const fixtures = join(__dirname, 'fixtures');

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
test.beforeEach(({ context }) => keepOffline(context));

type StoredEntry = { id: number; name: string; information: string; rizz?: string[] };

const storedEntries = async (page: Page) => JSON.parse((await readStorage(page)).history ?? '[]') as StoredEntry[];

/** The fields of a reply request, read from the multipart body the browser sent. */
function formOf(request: Request): Record<string, string> {
  const parts = parseMultipart(request.postDataBuffer() ?? Buffer.alloc(0), request.headers()['content-type'] ?? '');
  return Object.fromEntries(parts.map((part) => [part.name, part.value]));
}

/** The card's text once it has stopped typing. */
async function settledText(page: Page, testID: string): Promise<string> {
  const card = page.getByTestId(testID);
  let last = '';
  await expect
    .poll(async () => {
      const now = (await card.textContent()) ?? '';
      const settled = now !== '' && now === last;
      last = now;
      return settled;
    })
    .toBe(true);
  return last;
}

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await seedStorage(page, { onboardingCompleted: 'true', loginCount: '0', isReviewed: 'true' });
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

/** The pulsing buttons never stand still, so they are pressed without Playwright's stability wait. */
const pressPulsing = (page: Page, testID: string) => page.getByTestId(testID).click({ force: true });

async function frameColours(page: Page): Promise<string> {
  // The gradient is drawn by the frame itself or by a fill laid inside it.
  return page
    .getByTestId('profile.frame')
    .evaluate(
      (frame) =>
        [frame, ...frame.querySelectorAll('*')].map((node) => getComputedStyle(node).backgroundImage).find((image) => image !== 'none') ?? 'none',
    );
}

test('from a screenshot to replies: first reply, Generate More, tone, modes, copy, and back again', async ({ page }) => {
  const replyRequests: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/charmwick/') replyRequests.push(request);
  });
  await openHome(page);

  const chooser = page.waitForEvent('filechooser');
  await pressPulsing(page, 'home.upload');
  await (await chooser).setFiles(join(fixtures, 'profile.png'));
  await expect(page.getByTestId('profile.screen')).toBeVisible({ timeout: 20_000 });
  // The route carries the whole screenshot; the address bar shows the entry's id and nothing of it.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toMatch(/^\/conversation\/\d{13}$/);

  const first = await settledText(page, 'profile.reply.0');
  await expect(page.getByTestId('profile.loading')).toHaveCount(0);
  expect(formOf(replyRequests[0]!)).toMatchObject({ history: '{}', aiType: '1', settings: '{}' });
  expect(formOf(replyRequests[0]!).information).toMatch(/^You are assisting a user .*Sunrise swims/s);

  await pressPulsing(page, 'profile.generateMore');
  await expect(page.getByTestId('profile.reply.1')).toHaveText(first);
  const more = await settledText(page, 'profile.reply.0');
  expect(more).not.toBe(first);
  expect(JSON.parse(formOf(replyRequests[1]!).history ?? '')).toEqual([
    { content: first, role: 'assistant' },
    { content: 'Give me different one!', role: 'user' },
  ]);

  await page.getByTestId('profile.tone.open').click();
  const longer = page.getByTestId('profile.toneSheet.long');
  await expect(longer).toBeVisible();
  // Let the sheet finish sliding in, then tap near the end of the "Longer" track.
  await page.waitForTimeout(600);
  const track = (await longer.boundingBox())!;
  await page.mouse.click(track.x + track.width * 0.9, track.y + track.height / 2);
  await pressPulsing(page, 'profile.toneSheet.confirm');
  await expect(longer).toBeHidden();
  await expect(page.getByTestId('profile.reply.2')).toHaveText(first);
  const toned = await settledText(page, 'profile.reply.0');
  expect([first, more]).not.toContain(toned);
  const toneForm = formOf(replyRequests[2]!);
  const settings = JSON.parse(toneForm.settings ?? '') as { long: number; romantic: number; spicy: number };
  expect(settings.long).toBeGreaterThan(50);
  expect([settings.romantic, settings.spicy]).toEqual([50, 50]);
  expect(JSON.parse(toneForm.history ?? '')[1]).toEqual({ content: 'Give me a different one! But make it longer.  ', role: 'user' });

  const brand = await frameColours(page);
  expect(brand).toContain('rgb(112, 0, 255)');
  await page.getByTestId('profile.mode.3').click();
  await expect.poll(() => frameColours(page)).toContain('rgb(255, 122, 0)');
  await pressPulsing(page, 'profile.generateMore');
  await expect(page.getByTestId('profile.reply.3')).toHaveText(first);
  expect(formOf(replyRequests[3]!).aiType).toBe('3');
  const bold = await settledText(page, 'profile.reply.0');

  await page.getByTestId('profile.reply.1').click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(toned);
  await expect(page.getByTestId('toast.success')).toHaveText('Copied to clipboard');

  const replies = [bold, toned, more, first];
  expect((await storedEntries(page))[0]?.rizz).toEqual(replies);

  await page.getByTestId('profile.back').click();
  await expect(page.getByTestId('home.tile.0')).toContainText('Maya');
  await page.getByTestId('home.tile.0').click();
  await expect(page.getByTestId('profile.reply.3')).toHaveText(first);
  expect(await settledText(page, 'profile.reply.0')).toBe(bold);
  // Reopened in Standard: the mode is not kept.
  expect(await frameColours(page)).toBe(brand);

  // A reload on the conversation's address opens it again, from the stored history.
  await page.reload();
  for (const [index, reply] of replies.entries()) await expect(page.getByTestId(`profile.reply.${index}`)).toHaveText(reply);
  expect(replyRequests).toHaveLength(4);
});

test('a failed request ends loading with a toast, and Generate More asks for the first reply again', async ({ page }) => {
  const PHOTO = 'data:image/jpg;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
  const entry = { id: 1766400000001, name: 'Ana', information: 'Loves hiking and good coffee', photo: PHOTO };
  await page.goto('/');
  await seedStorage(page, { onboardingCompleted: 'true', loginCount: '0', isReviewed: 'true', history: JSON.stringify([entry]) });
  // The service is down for the first request only.
  let refused = false;
  await page.route('**/charmwick/', (route) => {
    if (refused) return route.continue();
    refused = true;
    return route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' });
  });
  await page.reload();
  await page.getByTestId('home.tile.0').click();

  await expect(page.getByTestId('toast.failure')).toHaveText("Couldn't get a reply. Try again.");
  await expect(page.getByTestId('profile.loading')).toHaveCount(0);
  await expect(page.getByTestId('profile.reply.0')).toHaveCount(0);
  await expect(page.getByText('Service Unavailable')).toHaveCount(0);
  expect((await storedEntries(page))[0]?.rizz).toBeUndefined();

  const retry = page.waitForRequest('**/charmwick/');
  await pressPulsing(page, 'profile.generateMore');
  expect(formOf(await retry).information).toMatch(/^You are assisting a user .*Loves hiking and good coffee\.$/s);
  const reply = await settledText(page, 'profile.reply.0');
  expect((await storedEntries(page))[0]?.rizz).toEqual([reply]);
});

test('a reply asked for far down the list is brought into view at the top of the cards', async ({ page }) => {
  const rizz = Array.from({ length: 8 }, (_, i) => `Stored reply ${i}: the long way round, past the lake and up the hill, then coffee?`);
  const entry = { id: 1766400000003, name: 'Cy', information: 'Trail runs and espresso', photo: 'data:image/jpg;base64,AAAA', rizz };
  await page.goto('/');
  await seedStorage(page, { onboardingCompleted: 'true', loginCount: '0', isReviewed: 'true', history: JSON.stringify([entry]) });
  await page.reload();
  await page.getByTestId('home.tile.0').click();
  await expect(page.getByTestId('profile.reply.7')).toHaveText(rizz[7]!);
  await page.getByTestId('profile.reply.3').hover();
  await page.mouse.wheel(0, 5000);
  await expect(page.getByTestId('profile.reply.0')).not.toBeInViewport();

  await pressPulsing(page, 'profile.generateMore');
  await expect(page.getByTestId('profile.reply.8')).toHaveText(rizz[7]!);
  const newest = page.getByTestId('profile.reply.0');
  await expect(newest).toBeInViewport();
  // Scrolled to where the cards begin: the screenshot above them has left the view.
  await expect(page.getByTestId('profile.screenshot')).not.toBeInViewport();
  await expect.poll(async () => (await newest.boundingBox())!.y).toBeLessThan(60);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the failure toast reads on one line, above the review overlay that the same press opened', async ({ page }) => {
    const entry = { id: 1766400000002, name: 'Bo', information: 'Chess and chili', photo: 'data:image/jpg;base64,AAAA', rizz: ['Hi Bo'] };
    await page.goto('/');
    // "isReviewed" absent: "Generate More" raises the review overlay while its request fails.
    await seedStorage(page, { onboardingCompleted: 'true', loginCount: '0', history: JSON.stringify([entry]) });
    await page.route('**/charmwick/', (route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'Busy' }));
    await page.reload();
    await page.getByTestId('home.tile.0').click();
    await pressPulsing(page, 'profile.generateMore');

    await expect(page.getByTestId('review.card')).toBeVisible();
    const toast = page.getByTestId('toast.failure');
    await expect(toast).toHaveText("Couldn't get a reply. Try again.");
    const text = toast.locator('div[dir]').first();
    const lineHeight = await text.evaluate(
      (label) => parseFloat(getComputedStyle(label).lineHeight) || parseFloat(getComputedStyle(label).fontSize) * 1.3,
    );
    expect((await text.boundingBox())!.height).toBeLessThan(lineHeight * 1.5);
    const box = (await toast.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(360);
    // What a tap on the toast's middle reaches is the toast, not the overlay's backdrop.
    const onTop = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="toast.failure"]') !== null, {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    expect(onTop).toBe(true);
  });
});
