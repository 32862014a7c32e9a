/**
 * The shorter side of the picture that is read. A 1080-pixel-wide phone screenshot read at 600
 * gives the full-size text in well under the time; 480 and less lose words and names.
 */
export const RECOGNITION_SHORT_SIDE = 600;

/** How far to shrink a picture before reading it: never enlarged, shrunk by its shorter side. */
export function recognitionScale(width: number, height: number, shortSide: number | null = RECOGNITION_SHORT_SIDE): number {
  const shorter = Math.min(width, height);
  if (shortSide === null || shorter <= 0) return 1;
  return Math.min(1, shortSide / shorter);
}
