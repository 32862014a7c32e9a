import type { StoreReview } from '../../src/platform/storeReview/types';

export type FakeStoreReview = StoreReview & { readonly requests: number };

export function createFakeStoreReview(available: boolean): FakeStoreReview {
  const review = {
    requests: 0,
    isAvailable: () => Promise.resolve(available),
    requestReview() {
      review.requests += 1;
    },
  };
  return review;
}
