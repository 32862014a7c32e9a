import type { StoreReview } from './types';

/**
 * Asks for the store's rating prompt only where the facility says it can show one: a request
 * elsewhere fails at once. Nothing is awaited or reported; the store decides what the user sees.
 */
export function requestReviewWhereAvailable(storeReview: StoreReview): void {
  storeReview.isAvailable().then(
    (available) => {
      if (available) storeReview.requestReview();
    },
    () => console.warn('store review: availability could not be read'),
  );
}
