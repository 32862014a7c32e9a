import type { ToastRequest } from './types';

/** Below the header rows, so the toast never covers the control that raised it. */
const TOP_OFFSET = 150;
const VISIBLE_MS = 2000;

/**
 * A short line near the top that hides itself after two seconds: "success" in the fixed-width
 * box, "failure" in a box as wide as its text needs, so a longer message stays on one line.
 */
export function topToast(text: string, style: 'success' | 'failure' = 'success'): ToastRequest {
  return { type: style, text, position: 'top', offset: TOP_OFFSET, visibilityTime: VISIBLE_MS, autoHide: true };
}
