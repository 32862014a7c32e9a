/**
 * FNV-1a over UTF-16 units: one hash for the request's seed and for the words of a text. It is
 * stepped a character at a time, so that a text's words are hashed as it is walked, none cut out.
 */
export const HASH_START = 0x811c9dc5 | 0;
const FNV_PRIME = 0x01000193;

/** The hash so far with one more character taken in. */
export function hashStep(hash: number, code: number): number {
  return Math.imul(hash ^ code, FNV_PRIME);
}

/** A stable 32-bit unsigned hash of the whole text. */
export function hashText(text: string): number {
  let hash = HASH_START;
  for (let i = 0; i < text.length; i += 1) hash = hashStep(hash, text.charCodeAt(i));
  return hash >>> 0;
}
