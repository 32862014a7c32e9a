import type { PhotoEncoder, PixelSize } from '../../src/platform/photoEncoder/types';

export type FakePhotoEncoder = PhotoEncoder & {
  /** The pictures thumbnails were asked for, in order. */
  readonly thumbnailsOf: string[];
  /** The tile pixels each thumbnail was asked for at. */
  readonly thumbnailPixels: PixelSize[];
  /** Makes thumbnails fail. */
  failThumbnails: boolean;
};

/** Names what it was given instead of decoding it, so tests can tell which picture a tile shows. */
export function createFakePhotoEncoder(): FakePhotoEncoder {
  const encoder: FakePhotoEncoder = {
    thumbnailsOf: [],
    thumbnailPixels: [],
    failThumbnails: false,
    toStoredPhoto: async (uri, quality) => `jpeg(${quality}):${uri}`,
    async toThumbnail(uri, tilePixels) {
      encoder.thumbnailsOf.push(uri);
      encoder.thumbnailPixels.push(tilePixels);
      if (encoder.failThumbnails) throw new Error('decode failed');
      return `data:image/jpeg;base64,thumb-${uri.length}`;
    },
  };
  return encoder;
}
