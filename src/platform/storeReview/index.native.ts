import * as ExpoStoreReview from 'expo-store-review';

import type { StoreReview } from './types';

let availability: Promise<boolean> | undefined;

export const storeReview: StoreReview = {
  isAvailable() {
    availability ??= ExpoStoreReview.isAvailableAsync().catch(() => false);
    return availability;
  },
  requestReview() {
    ExpoStoreReview.requestReview().catch(() => console.warn('store review: the request failed'));
  },
};
