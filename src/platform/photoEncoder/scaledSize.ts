import type { PixelSize } from './types';

/**
 * The size a picture is scaled to so that its shorter (or longer) side is at most `limit`, keeping
 * its proportions; null when it is already within the limit, since a picture is never enlarged.
 */
export function scaledSize({ width, height }: PixelSize, side: 'shorter' | 'longer', limit: number): PixelSize | null {
  const measured = side === 'shorter' ? Math.min(width, height) : Math.max(width, height);
  if (!(measured > limit)) return null;
  const scale = limit / measured;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
