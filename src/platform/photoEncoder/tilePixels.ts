import { THUMBNAIL, type PixelSize } from './types';

/**
 * The pixels of a tile of `size` layout units on a screen of `pixelRatio`. Beyond 3 the eye sees no
 * difference at a tile's size, while each tile's pixels, held for every tile in view, would grow
 * with the square of the ratio; below 1 a tile would be softer than the screen.
 */
export function tilePixels(size: PixelSize, pixelRatio: number): PixelSize {
  const ratio = Math.min(THUMBNAIL.maxPixelRatio, Math.max(1, pixelRatio));
  return { width: Math.round(size.width * ratio), height: Math.round(size.height * ratio) };
}
