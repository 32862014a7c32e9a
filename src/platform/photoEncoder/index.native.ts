import { ImageManipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { coverCrop } from './coverCrop';
import { scaledSize } from './scaledSize';
import { STORED_PHOTO, THUMBNAIL, type PhotoEncoder, type PixelSize } from './types';

// The module object; its web typings describe the class rather than the instance it exports.
const manipulator = ImageManipulator as unknown as { manipulate(uri: string): ImageManipulatorContext };

async function encode(uri: string, limit: (size: PixelSize) => PixelSize | null, quality: number): Promise<string> {
  const original = await manipulator.manipulate(uri).renderAsync();
  const target = limit({ width: original.width, height: original.height });
  const image = target ? await manipulator.manipulate(uri).resize(target).renderAsync() : original;
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality, base64: true });
  if (!saved.base64) throw new Error('the encoder gave no data');
  return saved.base64;
}

// expo-image-manipulator: the system's codecs on Android.
export const photoEncoder: PhotoEncoder = {
  toStoredPhoto: (uri, quality) => encode(uri, (size) => scaledSize(size, 'shorter', STORED_PHOTO.shorterSide), quality),
  async toThumbnail(uri, tilePixels) {
    const original = await manipulator.manipulate(uri).renderAsync();
    const { crop, size } = coverCrop({ width: original.width, height: original.height }, tilePixels);
    const image = await manipulator
      .manipulate(uri)
      .crop({ originX: crop.x, originY: crop.y, width: crop.width, height: crop.height })
      .resize(size)
      .renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: THUMBNAIL.quality, base64: true });
    if (!saved.base64) throw new Error('the encoder gave no data');
    return `data:image/jpeg;base64,${saved.base64}`;
  },
};
