import type { Page } from '@playwright/test';

declare global {
  interface Window {
    reviewShowings?: number;
  }
}

/**
 * Counts every time the review overlay's card is put on the page from here on, across reloads,
 * so a walk can say how often a user was asked, not only whether the card is up now.
 */
export async function countReviewShowings(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    window.reviewShowings = 0;
    // A showing is the card coming onto a page that had none: the modal moves its nodes as it
    // opens, which must not count twice.
    let shown = false;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="review.card"]') !== null;
      if (now && !shown) window.reviewShowings! += 1;
      shown = now;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => window.reviewShowings ?? 0);
}
