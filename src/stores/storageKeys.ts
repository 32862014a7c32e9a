import { HISTORY_KEY } from '../history/storageNames';

/** Every key the app keeps. Values are text: flags "true", counters decimal, lists compact JSON. */
export const StorageKeys = {
  onboardingCompleted: 'onboardingCompleted',
  history: HISTORY_KEY,
  loginCount: 'loginCount',
  isReviewed: 'isReviewed',
} as const;
