import type { ImageSize, ImageSizeQuery } from '../../src/platform/imageSize/types';

/** Answers with the sizes it is given per URI and fails for any other picture. */
export function createFakeImageSize(sizes: Record<string, ImageSize> = {}): ImageSizeQuery {
  return {
    sizeOf(uri) {
      const size = sizes[uri];
      return size ? Promise.resolve(size) : Promise.reject(new Error('unreadable picture'));
    },
  };
}
