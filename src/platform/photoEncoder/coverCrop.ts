import type { PixelSize } from './types';

export type CoverCrop = {
  /** The part of the picture kept, in its pixels: the middle, in the target's proportions. */
  crop: { x: number; y: number; width: number; height: number };
  /** The size the kept part is scaled to: the target, or the kept part itself when it is smaller. */
  size: PixelSize;
};

/**
 * What a tile drawn with "cover" shows of a picture, made at the tile's pixel size: the middle of
 * the picture in the tile's proportions, scaled down to the tile's pixels (never up). A thumbnail
 * then costs the pixels it is seen with, and none of the parts the tile cuts off.
 */
export function coverCrop(picture: PixelSize, target: PixelSize): CoverCrop {
  const scale = Math.max(target.width / picture.width, target.height / picture.height);
  const width = Math.min(picture.width, Math.round(target.width / scale));
  const height = Math.min(picture.height, Math.round(target.height / scale));
  const crop = { x: Math.floor((picture.width - width) / 2), y: Math.floor((picture.height - height) / 2), width, height };
  const size = scale >= 1 ? { width, height } : { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
  return { crop, size };
}
