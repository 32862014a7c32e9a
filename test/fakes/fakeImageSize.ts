import type { ImageSize, ImageSizeQuery } from '../../src/platform/imageSize/types';

/** Answers with the sizes it is given per URI and, without a size for every other picture, fails for it. */
export function createFakeImageSize(sizes: Record<string, ImageSize> = {}, everyOther?: ImageSize): ImageSizeQuery {
  return {
    sizeOf(uri) {
      const size = sizes[uri] ?? everyOther;
      return size ? Promise.resolve(size) : Promise.reject(new Error('unreadable picture'));
    },
  };
}
