/*
 * Checks that the browser's Back first closes whatever covers a screen, and only the next Back
 * leaves that screen. Each test starts from launchWith, opens a dialog, the tone sheet or the
 * review overlay, and goes back while checking both the visible screen and the address. Stored
 * values are read afterwards to show that closing by Back decided nothing on the user's behalf.
 */
import { expect, test, type Page } from '@playwright/test';

import { readStorage, seedStorage } from './support/appStorage';
import { keepOffline } from './support/offline';
import { countReviewShowings } from './support/reviewShowings';

test.beforeEach(({ context }) => keepOffline(context));

const PHOTO = 'data:image/jpg;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const ana = { id: 1766400000001, name: 'Ana', information: 'Loves hiking', photo: PHOTO, rizz: ['Hi there, trail runner.'] };

/**
 * The first visit starts the app with empty storage and so lands on onboarding; the reload makes
 * it start again from the seeded values. The values argument is spread last, so it can override
 * the defaults.
 */
async function launchWith(page: Page, values: Record<string, string>) {
  await page.goto('/');
  await expect(page.getByTestId('onboarding.screen')).toBeVisible();
  await seedStorage(page, { onboardingCompleted: 'true', history: JSON.stringify([ana]), ...values });
  await page.reload();
  await expect(page.getByTestId('home.screen')).toBeVisible();
}

const path = (page: Page) => new URL(page.url()).pathname;

test('Back closes the delete-all dialog and keeps Settings; a dialog answered leaves Back to the screen', async ({ page }) => {
  await launchWith(page, { isReviewed: 'true', loginCount: '1' });
  await page.getByTestId('home.settings').click();
  await expect(page.getByTestId('settings.screen')).toBeVisible();
  // A locator is looked up afresh at each use, so this one serves both openings of the dialog.
  const dialog = page.getByTestId('dialog');

  await page.getByTestId('settings.history.delete').click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  // A count of zero requires the dialog to be gone from the page, not merely hidden.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('settings.screen')).toBeVisible();
  expect(path(page)).toBe('/settings');
  // Back answered the question as Cancel does.
  expect(JSON.parse((await readStorage(page)).history ?? '[]')).toHaveLength(1);

  await page.getByTestId('settings.history.delete').click();
  await page.getByTestId('dialog.cancel').click();
  await expect(dialog).toHaveCount(0);
  // One Back must now reach Home. If the cancelled dialog had left its history entry behind, this
  // step would use it up and Settings would still be showing.
  await page.goBack();
  await expect(page.getByTestId('settings.screen')).toHaveCount(0);
  await expect(page.getByTestId('home.tile.0')).toBeVisible();
  expect(path(page)).toBe('/');
});

test('Back closes the tone sheet and keeps the conversation, then leaves it', async ({ page }) => {
  await launchWith(page, { isReviewed: 'true', loginCount: '1' });
  await page.getByTestId('home.tile.0').click();
  await expect(page.getByTestId('profile.reply.0')).toHaveText(ana.rizz[0]!);
  const sheet = page.getByTestId('profile.toneSheet.confirm');

  await page.getByTestId('profile.tone.open').click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  // Unlike a count of zero, this also accepts a sheet that stays in the page but is not visible.
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('profile.screen')).toBeVisible();
  expect(path(page)).toBe(`/conversation/${ana.id}`);

  // The open sheet accounted for exactly one step back, so the second one leaves the conversation.
  await page.goBack();
  await expect(page.getByTestId('profile.screen')).toHaveCount(0);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  expect(path(page)).toBe('/');
});

test('Back closes the review overlay first, whichever screen it covers', async ({ page }) => {
  // Counting is set up before the first page load, so the total read at the end covers every
  // launch in this test.
  const showings = await countReviewShowings(page);
  // The third launch, opened on Settings: the overlay covers it.
  await launchWith(page, { loginCount: '1' });
  await page.getByTestId('home.settings').click();
  // With loginCount seeded as 1, the reload inside launchWith is the second launch and this one
  // the third. The address is already /settings, so the app starts there.
  await page.reload();
  const card = page.getByTestId('review.card');
  await expect(card).toBeVisible();
  await expect(page.getByTestId('settings.screen')).toBeVisible();

  await page.goBack();
  await expect(card).toBeHidden();
  await expect(page.getByTestId('settings.screen')).toBeVisible();
  expect(path(page)).toBe('/settings');
  // Closed as the close glyph does: nothing remembered.
  expect(await readStorage(page)).not.toHaveProperty('isReviewed');

  // The overlay is closed by now, so this Back belongs to Settings and uncovers Home.
  await page.goBack();
  await expect(page.getByTestId('settings.screen')).toHaveCount(0);
  await expect(page.getByTestId('home.screen')).toBeVisible();
  // Home shown again by Back is the same launch: no second request for a rating.
  await page.waitForTimeout(500);
  expect(await showings()).toBe(1);
});
