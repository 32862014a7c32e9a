/** Every key the app keeps. Values are text: flags "true", counters decimal, lists compact JSON. */
export const StorageKeys = {
  onboardingCompleted: 'onboardingCompleted',
  history: 'history',
  loginCount: 'loginCount',
  isReviewed: 'isReviewed',
} as const;

/** Where a stored history that could not be read whole is kept, so a later write cannot destroy it. */
export function corruptHistoryKey(now: number): string {
  return `history.corrupt-${now}`;
}
