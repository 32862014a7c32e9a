import { join } from 'node:path';

import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { readStorage, seedStorage } from './support/appStorage';
import { keepOffline } from './support/offline';

const fixtures = join(__dirname, 'fixtures');
const ana = { id: 1766400000002, name: 'Ana', information: 'Loves hiking', photo: 'data:image/jpg;base64,QUFB', rizz: ['Which trail?'] };
const bo = { id: 1766400000001, name: 'Bo', information: 'Chess', photo: 'data:image/jpg;base64,QkJC', rizz: ['Check mate?'] };
const SAVE_FAILED = "Couldn't save";

type StoredEntry = { id: number; name: string; rizz?: string[] };

test.beforeEach(({ context }) => keepOffline(context));

/** Two tabs of one browser over a history of Ana and Bo, both on Home. */
async function twoTabs(context: BrowserContext): Promise<[Page, Page]> {
  const a = await context.newPage();
  await a.goto('/manifest.webmanifest');
  await seedStorage(a, { onboardingCompleted: 'true', history: JSON.stringify([ana, bo]), loginCount: '1', isReviewed: 'true' });
  await a.goto('/');
  await expect(a.getByTestId('home.tile.1')).toBeVisible();
  const b = await context.newPage();
  await b.goto('/');
  await expect(b.getByTestId('home.tile.1')).toBeVisible();
  return [a, b];
}

async function stored(page: Page): Promise<StoredEntry[]> {
  return JSON.parse((await readStorage(page)).history ?? '[]') as StoredEntry[];
}

/** The names on Home's tiles, in their order. */
function shownNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid]')]
      .filter((node) => /^home\.tile\.\d+$/.test(node.getAttribute('data-testid') ?? ''))
      .map((node) => node.textContent ?? ''),
  );
}

/** Both tabs show exactly what is stored, without a reload, and neither ever said it could not save. */
async function bothShowStored(a: Page, b: Page, names: string[]): Promise<void> {
  await expect.poll(async () => (await stored(a)).map((entry) => entry.name).sort()).toEqual([...names].sort());
  for (const page of [a, b]) {
    await expect(page.getByTestId('home.screen')).toBeVisible();
    await expect
      .poll(async () => (await shownNames(page)).map((text) => names.find((name) => text.includes(name)) ?? text).sort())
      .toEqual([...names].sort());
    await expect(page.getByText(SAVE_FAILED)).toHaveCount(0);
  }
}

async function upload(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('home.upload').click({ force: true });
  await (await chooser).setFiles(join(fixtures, file));
  await expect(page.getByTestId('profile.screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('profile.back').click();
}

/** Opens Settings and the "Delete all" question; the returned call answers "Delete it" and goes back Home. */
async function askToDeleteAll(page: Page): Promise<() => Promise<void>> {
  await page.getByTestId('home.settings').click();
  await page.getByTestId('settings.history.delete').click();
  await expect(page.getByTestId('dialog.confirm')).toBeVisible();
  return async () => {
    await page.getByTestId('dialog.confirm').click();
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    await page.getByTestId('settings.back').click();
  };
}

test('two tabs each adding a screenshot keep both, and each tab shows the other’s', async ({ context }) => {
  const [a, b] = await twoTabs(context);
  await Promise.all([upload(a, 'profile.png'), upload(b, 'chat.png')]);
  await bothShowStored(a, b, ['Maya', 'Leo', 'Ana', 'Bo']);
});

test('"Delete all" in one tab removes what was there when it was pressed; a screenshot added in the other tab meanwhile stays', async ({
  context,
}) => {
  const [a, b] = await twoTabs(context);
  const confirm = await askToDeleteAll(b);
  const adding = upload(a, 'chat.png');
  await confirm();
  await adding;
  await bothShowStored(a, b, ['Leo']);
});

test('a reply taken in while another tab deletes everything goes with it, and that tab goes on saving', async ({ context }) => {
  const [a, b] = await twoTabs(context);
  await a.getByTestId('home.tile.0').click();
  await expect(a.getByTestId('profile.reply.0')).toHaveText('Which trail?');
  const confirm = await askToDeleteAll(b);
  await a.getByTestId('profile.generateMore').click({ force: true });
  await confirm();
  await expect(a.getByTestId('profile.reply.1')).toHaveText('Which trail?', { timeout: 20_000 });
  await a.getByTestId('profile.back').click();
  await bothShowStored(a, b, []);

  await upload(a, 'chat.png');
  await bothShowStored(a, b, ['Leo']);
});

test('"Delete all" pressed in both tabs at once leaves an empty history that both go on saving to', async ({ context }) => {
  const [a, b] = await twoTabs(context);
  const [confirmA, confirmB] = [await askToDeleteAll(a), await askToDeleteAll(b)];
  await Promise.all([confirmA(), confirmB()]);
  await bothShowStored(a, b, []);

  await upload(b, 'profile.png');
  await bothShowStored(a, b, ['Maya']);
});
