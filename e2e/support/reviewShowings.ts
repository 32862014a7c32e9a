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
    const isCard = (node: Node) =>
      node instanceof Element && (node.matches('[data-testid="review.card"]') || node.querySelector('[data-testid="review.card"]') !== null);
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (isCard(node)) window.reviewShowings! += 1;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => window.reviewShowings ?? 0);
}
