import type { KeyValueStore } from '../platform/keyValueStore/types';
import { StorageKeys } from './storageKeys';

/**
 * What the stored "isReviewed" says. Only the exact text "true", the one value the app writes,
 * means reviewed; Home's review policy asks for that, while "Generate More" asks only whether
 * anything is stored at all.
 */
export type ReviewedState = 'reviewed' | 'absent' | 'other';

export function reviewedStateOf(value: string | null): ReviewedState {
  if (value === null) return 'absent';
  return value === 'true' ? 'reviewed' : 'other';
}

/** Reads "isReviewed"; null when the read failed, which each caller answers in its own way. */
export async function readIsReviewed(storage: KeyValueStore): Promise<ReviewedState | null> {
  try {
    return reviewedStateOf(await storage.getItem(StorageKeys.isReviewed));
  } catch {
    console.warn('storage: reading "isReviewed" failed');
    return null;
  }
}

/** Records that the user agreed to rate the app. Not awaited: a failed write only means the overlay may come back. */
export function markReviewed(storage: KeyValueStore): void {
  storage.setItem(StorageKeys.isReviewed, 'true').catch(() => console.warn('storage: writing "isReviewed" failed'));
}

/** Records that onboarding is done. Not awaited: a failed write only means onboarding shows again at the next launch. */
export function completeOnboarding(storage: KeyValueStore): void {
  storage.setItem(StorageKeys.onboardingCompleted, 'true').catch(() => console.warn('storage: writing "onboardingCompleted" failed'));
}
