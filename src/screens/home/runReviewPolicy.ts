import type { Analytics } from '../../platform/analytics/types';
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import type { StoreReview } from '../../platform/storeReview/types';
import type { ModalStore } from '../../stores/ModalStore';
import { readIsReviewed } from '../../stores/appFlags';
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
  const reviewed = await readIsReviewed(storage);
  // Without the flag nothing about ratings can be decided: no overlay, no prompt, no count.
  if (reviewed === null) return;
  const available = await storeReview.isAvailable().catch(() => false);
  if (isCancelled()) return;
  const action = reviewAction(loginCount, reviewed === 'reviewed', available);
  if (action === 'overlay') modalStore.setIsReviewModalShow(true);
  if (action === 'store') storeReview.requestReview();
  analytics.setUserProperty('login_count', String(loginCount));
}
