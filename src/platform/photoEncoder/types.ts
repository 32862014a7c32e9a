/** Re-encodes pictures: the form a screenshot is kept in, and the small one Home's tiles show. */
export type PhotoEncoder = {
  /** The picture as JPEG base64 text at this quality, at most 1080 px on its shorter side. */
  toStoredPhoto(uri: string, quality: number): Promise<string>;
  /** A JPEG data URI of the picture at about 240 px on its long side, for a tile. */
  toThumbnail(uri: string): Promise<string>;
};

export type PixelSize = { width: number; height: number };

export const STORED_PHOTO = { shorterSide: 1080 } as const;
export const THUMBNAIL = { quality: 0.7, longSide: 240 } as const;
