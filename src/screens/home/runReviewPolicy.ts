import type { Analytics } from '../../platform/analytics/types';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import type { StoreReview } from '../../platform/storeReview/types';
import type { ModalStore } from '../../stores/ModalStore';
import { StorageKeys } from '../../stores/storageKeys';
import { reviewAction } from './reviewAction';

export type ReviewPolicyDeps = {
  loginCount: number;
  storage: KeyValueStore;
  storeReview: StoreReview;
  modalStore: ModalStore;
  analytics: Analytics;
  /** True once the screen that started the policy has gone; it then does nothing more. */
  isCancelled: () => boolean;
};

/** Run when Home is mounted: asks for a rating where the launch count says so, then reports that count. */
export async function runReviewPolicy({ loginCount, storage, storeReview, modalStore, analytics, isCancelled }: ReviewPolicyDeps) {
  let isReviewed: string | null;
  try {
    isReviewed = await storage.getItem(StorageKeys.isReviewed);
  } catch {
    console.warn('review policy: "isReviewed" could not be read');
    return;
  }
  const available = await storeReview.isAvailable().catch(() => false);
  if (isCancelled()) return;
  const action = reviewAction(loginCount, isReviewed, available);
  if (action === 'overlay') modalStore.setIsReviewModalShow(true);
  if (action === 'store') storeReview.requestReview();
  analytics.setUserProperty('login_count', String(loginCount));
}
