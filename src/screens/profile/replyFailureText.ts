import type { ReplyResult } from '../../services/ReplyService';

export const FAILURE_TEXT = {
  limited: 'Too many requests. Try again in a minute.',
  unreachable: "This app can't reach its reply service.",
  offline: "You're offline.",
  other: "Couldn't get a reply. Try again.",
} as const;

type Failure = Extract<ReplyResult, { ok: false }>;

/**
 * What the user is told, by what they can do about it: wait (the rate limit), nothing in the app
 * (a wrong access code or a build without an address), check their connection, or simply retry.
 * Null when the user gave up, since they know.
 */
export function replyFailureText(failure: Failure): string | null {
  switch (failure.kind) {
    case 'cancelled':
      return null;
    case 'unconfigured':
      return FAILURE_TEXT.unreachable;
    case 'offline':
      return FAILURE_TEXT.offline;
    case 'status':
      if (failure.status === 429) return FAILURE_TEXT.limited;
      if (failure.status === 401) return FAILURE_TEXT.unreachable;
      return FAILURE_TEXT.other;
    default:
      return FAILURE_TEXT.other;
  }
}
