import type { ToastRequest } from './types';

/** Below the header rows, so the toast never covers the control that raised it. */
const TOP_OFFSET = 150;
const VISIBLE_MS = 2000;

/** The app's one kind of toast: a short line near the top that hides itself after two seconds. */
export function topToast(text: string): ToastRequest {
  return { type: 'success', text, position: 'top', offset: TOP_OFFSET, visibilityTime: VISIBLE_MS, autoHide: true };
}
