import { hash, timingSafeEqual } from 'node:crypto';

export const ACCESS_CODE_PATTERN = /^[a-z0-9]{20}$/;

/**
 * Compares a presented code with the configured one in constant time. Both sides are hashed
 * first so that the comparison takes equal-length buffers and the time does not depend on the
 * length of what was presented either.
 */
export function createAccessCheck(expected: string): (presented: string | undefined) => boolean {
  const expectedDigest = hash('sha256', expected, 'buffer');
  return (presented) => {
    // The one-shot form: a hash object per request cost more than the rest of the check.
    const presentedDigest = hash('sha256', presented ?? '', 'buffer');
    return timingSafeEqual(expectedDigest, presentedDigest) && presented !== undefined;
  };
}
