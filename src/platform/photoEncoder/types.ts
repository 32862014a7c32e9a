/** Re-encodes pictures: the form a screenshot is kept in, and the small one Home's tiles show. */
export type PhotoEncoder = {
  /** The picture as JPEG base64 text at this quality, at most 1080 px on its shorter side. */
  toStoredPhoto(uri: string, quality: number): Promise<string>;
  /** A JPEG data URI of what a tile of `tilePixels` shows of the picture (its middle, "cover"), at those pixels. */
  toThumbnail(uri: string, tilePixels: PixelSize): Promise<string>;
};

export type PixelSize = { width: number; height: number };

export const STORED_PHOTO = { shorterSide: 1080 } as const;
/** Tiles are made at the screen's pixel ratio, up to `maxPixelRatio` (see tilePixels.ts). */
export const THUMBNAIL = { quality: 0.7, maxPixelRatio: 3 } as const;
