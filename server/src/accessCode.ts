import { createHash, timingSafeEqual } from 'node:crypto';

export const ACCESS_CODE_PATTERN = /^[a-z0-9]{20}$/;

/**
 * Compares a presented code with the configured one in constant time. Both sides are hashed
 * first so that the comparison takes equal-length buffers and the time does not depend on the
 * length of what was presented either.
 */
export function createAccessCheck(expected: string): (presented: string | undefined) => boolean {
  const expectedDigest = createHash('sha256').update(expected, 'utf8').digest();
  return (presented) => {
    const presentedDigest = createHash('sha256')
      .update(presented ?? '', 'utf8')
      .digest();
    return timingSafeEqual(expectedDigest, presentedDigest) && presented !== undefined;
  };
}
