export type ReviewAction = 'overlay' | 'store' | 'none';

/**
 * What a start of the app does about ratings: the app's own overlay from the third start on until
 * the user has said yes to it, then the store's prompt from the fourth start on where it exists.
 */
export function reviewAction(loginCount: number, reviewed: boolean, reviewAvailable: boolean): ReviewAction {
  if (loginCount > 2 && !reviewed) return 'overlay';
  if (loginCount > 3 && reviewAvailable) return 'store';
  return 'none';
}
