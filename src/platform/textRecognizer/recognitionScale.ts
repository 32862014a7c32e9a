/**
 * The shorter side of the picture that is read. A 1080-pixel-wide phone screenshot read at half
 * size gives the same text in about two thirds of the time; a third of the size loses words.
 */
export const RECOGNITION_SHORT_SIDE = 540;

/** How far to shrink a picture before reading it: never enlarged, shrunk by its shorter side. */
export function recognitionScale(width: number, height: number, shortSide: number | null = RECOGNITION_SHORT_SIDE): number {
  const shorter = Math.min(width, height);
  if (shortSide === null || shorter <= 0) return 1;
  return Math.min(1, shortSide / shorter);
}
