import type { OcrLine } from './groupLinesIntoBlocks';

/** At or above this the engine is reading rather than guessing at texture. */
const LEGIBLE_CONFIDENCE = 60;
const WORD = /\p{L}\p{M}*\p{L}/u;

/**
 * Whether any word of two letters or more was read with confidence: the engine finds "words" in
 * any noise or photo grain, each with a low confidence, and a picture with nothing better holds no
 * text to answer.
 */
export function hasLegibleWord(lines: readonly OcrLine[]): boolean {
  return lines.some((line) => line.words.some((word) => word.confidence >= LEGIBLE_CONFIDENCE && WORD.test(word.text)));
}
