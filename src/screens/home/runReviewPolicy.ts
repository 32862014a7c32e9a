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
};

/**
 * Run when Home first shows in a launch: asks for a rating where the launch count says so, then
 * reports that count. It finishes even if Home has gone meanwhile: the overlay lies above every
 * screen, and the launch has no other turn.
 */
export async function runReviewPolicy({ loginCount, storage, storeReview, modalStore, analytics }: ReviewPolicyDeps) {
  if (!modalStore.takeLaunchReview()) return;
  const reviewed = await readIsReviewed(storage);
  // Without the flag nothing about ratings can be decided: no overlay, no prompt, no count.
  if (reviewed === null) return;
  const available = await storeReview.isAvailable().catch(() => false);
  const action = reviewAction(loginCount, reviewed === 'reviewed', available);
  if (action === 'overlay') modalStore.setIsReviewModalShow(true);
  if (action === 'store') storeReview.requestReview();
  analytics.setUserProperty('login_count', String(loginCount));
}
