import type { StoreReview } from './types';

// The web build is not installed from a store, so there is no rating prompt to ask for.
export const storeReview: StoreReview = {
  isAvailable: () => Promise.resolve(false),
  requestReview() {},
};
