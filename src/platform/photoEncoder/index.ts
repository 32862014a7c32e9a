import { coverCrop, type CoverCrop } from './coverCrop';
import { scaledSize } from './scaledSize';
import { STORED_PHOTO, THUMBNAIL, type PhotoEncoder, type PixelSize } from './types';

type Plan = { crop?: CoverCrop['crop']; size: PixelSize } | null;

// The browser decodes, scales and encodes pictures off the page's thread when asked through
// createImageBitmap and an offscreen canvas; drawing pixel by pixel on the page would block it for
// a tenth of a second a screenshot.
async function encode(uri: string, plan: (size: PixelSize) => Plan, quality: number): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  let bitmap = await createImageBitmap(blob);
  const target = plan({ width: bitmap.width, height: bitmap.height });
  if (target) {
    const resize = { resizeWidth: target.size.width, resizeHeight: target.size.height, resizeQuality: 'high' } as const;
    const { crop } = target;
    const scaled = crop ? await createImageBitmap(bitmap, crop.x, crop.y, crop.width, crop.height, resize) : await createImageBitmap(bitmap, resize);
    bitmap.close();
    bitmap = scaled;
  }
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
  const dataUri = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(jpeg);
  });
  return dataUri.slice(dataUri.indexOf(',') + 1);
}

const storedSize = (size: PixelSize): Plan => {
  const scaled = scaledSize(size, 'shorter', STORED_PHOTO.shorterSide);
  return scaled && { size: scaled };
};

export const photoEncoder: PhotoEncoder = {
  toStoredPhoto: (uri, quality) => encode(uri, storedSize, quality),
  async toThumbnail(uri, tilePixels) {
    return `data:image/jpeg;base64,${await encode(uri, (size) => coverCrop(size, tilePixels), THUMBNAIL.quality)}`;
  },
};
