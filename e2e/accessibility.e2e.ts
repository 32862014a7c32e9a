/*
 * Walks one seeded session through Home, a conversation and Settings, checking on each screen that
 * visible buttons have names and that Tab reaches the controls in the expected order.
 * unnamedButtons returns the offenders instead of a count, so a failed assertion lists them.
 * tabOrder moves the real focus and records positions, which readsInScreenOrder then judges for
 * Home and Settings.
 */
import { expect, test, type Page } from '@playwright/test';

import { seedStorage } from './support/appStorage';
import { keepOffline } from './support/offline';

test.beforeEach(({ context }) => keepOffline(context));

const PHOTO = 'data:image/jpg;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Ids count down with the index, so each entry has its own: Ana gets 1766400000010, Eve
 * 1766400000006.
 */
const history = JSON.stringify(
  ['Ana', 'Bo', 'Cleo', 'Dana', 'Eve'].map((name, i) => ({
    id: 1766400000010 - i,
    name,
    information: 'Loves hiking',
    photo: PHOTO,
    rizz: [`Hi ${name}!`],
  })),
);

/** Every control a screen reader offers as a button, and any that it could not name. */
async function unnamedButtons(page: Page): Promise<string[]> {
  // offsetParent is null inside display: none, so undrawn controls are skipped. The text counts
  // only when aria-label is absent: an empty aria-label is reported even if the button has text.
  return page.evaluate(() =>
    [...document.querySelectorAll('[role="button"], button')]
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .filter((element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() === '')
      .map((element) => element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80)),
  );
}

/** Tabs through the page from its start and reports where each focused control lies. */
async function tabOrder(page: Page, count: number): Promise<{ id: string; x: number; y: number }[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const order: { id: string; x: number; y: number }[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const element = document.activeElement;
      // Focus on the body or nowhere means Tab has left the controls, so the result can be shorter
      // than count.
      if (element === null || element === document.body) return null;
      const box = element.getBoundingClientRect();
      return { id: element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? '?', x: box.x, y: box.y };
    });
    if (at === null) break;
    order.push(at);
  }
  return order;
}

/** Top to bottom, and left to right within a row: what a sighted keyboard user expects. */
function readsInScreenOrder(order: { x: number; y: number }[]): boolean {
  // Two pixels of slack hold a row together: after y 100, x 10, a control at y 101 passes with x
  // 200 and fails with x 5. An empty list passes too, so the ids are checked separately.
  return order.every((at, i) => {
    const before = order[i - 1];
    return before === undefined || at.y > before.y + 2 || (Math.abs(at.y - before.y) <= 2 && at.x > before.x);
  });
}

test('every button says what it is, and Tab walks each screen in the order it is drawn', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  await seedStorage(page, { onboardingCompleted: 'true', isReviewed: 'true', loginCount: '1', history });
  await page.reload();
  await expect(page.getByTestId('home.tile.4')).toBeVisible();

  expect(await unnamedButtons(page)).toEqual([]);
  // Eight presses for seven expected controls, so an extra stop after the upload button would show
  // up.
  const home = await tabOrder(page, 8);
  expect(home.map((at) => at.id)).toEqual(['home.settings', ...[0, 1, 2, 3, 4].map((i) => `home.tile.${i}`), 'home.upload']);
  expect(readsInScreenOrder(home)).toBe(true);

  await page.getByTestId('home.tile.0').click();
  await expect(page.getByTestId('profile.reply.0')).toHaveText('Hi Ana!');
  expect(await unnamedButtons(page)).toEqual([]);
  // Only the first five stops have a fixed place; the reply and the generate button may come
  // anywhere within the twelve presses.
  const conversation = await tabOrder(page, 12);
  expect(conversation.slice(0, 5).map((at) => at.id)).toEqual([
    'profile.back',
    'profile.tone.open',
    'profile.mode.1',
    'profile.mode.2',
    'profile.mode.3',
  ]);
  expect(conversation.map((at) => at.id)).toContain('profile.reply.0');
  expect(conversation.map((at) => at.id)).toContain('profile.generateMore');

  await page.getByTestId('profile.back').click();
  await page.getByTestId('home.settings').click();
  await expect(page.getByTestId('settings.screen')).toBeVisible();
  expect(await unnamedButtons(page)).toEqual([]);
  const settings = await tabOrder(page, 6);
  expect(settings.map((at) => at.id)).toEqual([
    'settings.back',
    'settings.history.delete',
    'settings.app.contact',
    'settings.app.terms',
    'settings.app.privacy',
  ]);
  expect(readsInScreenOrder(settings)).toBe(true);
});
