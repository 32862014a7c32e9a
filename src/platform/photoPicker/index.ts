import { launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';
import { Platform } from 'react-native';

import { photoEncoder } from '../photoEncoder';
import { MAX_PICTURE_PIXELS, PICTURE_HEADER_BYTES, pictureSize } from './pictureSize';
import { UnreadablePictureError, type PhotoPicker } from './types';

/** The start of the picked file, where its header states its size. */
async function headerOf(asset: ImagePickerAsset): Promise<Uint8Array> {
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  return new Uint8Array(await blob.slice(0, PICTURE_HEADER_BYTES).arrayBuffer());
}

function refuseTooLarge(width: number, height: number): void {
  if (width * height > MAX_PICTURE_PIXELS) throw new UnreadablePictureError('TooLarge');
}

async function encoded(uri: string, quality: number): Promise<string> {
  try {
    return await photoEncoder.toStoredPhoto(uri, quality);
  } catch {
    throw new UnreadablePictureError('DecodeFailed');
  }
}

// expo-image-picker serves both platforms: the system photo picker on Android, the browser's
// file chooser on the web. The chooser hands over the file as it is (a PNG screenshot stays a PNG
// at full size whatever the quality), so on the web the data is re-encoded as the picker was asked:
// JPEG at that quality, at most 1080 px on the shorter side. The URI still names the picture as
// chosen, which is what the recognizer reads.
//
// A picture is measured before it is decoded: on the web by its header (the chooser's own base64
// copy of the whole file is not asked for), on Android by the size the system states.
export const photoPicker: PhotoPicker = {
  async pickPhotos({ quality, base64 }) {
    const web = Platform.OS === 'web';
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality, base64: base64 && !web, allowsMultipleSelection: false });
    if (result.canceled) return null;
    if (!base64) return result.assets;
    return Promise.all(
      result.assets.map(async (asset) => {
        if (web) {
          const size = pictureSize(await headerOf(asset));
          // A format without a known header (AVIF, say) is left for the browser to try.
          if (size) refuseTooLarge(size.width, size.height);
          return { uri: asset.uri, base64: await encoded(asset.uri, quality) };
        }
        refuseTooLarge(asset.width, asset.height);
        return asset.mimeType !== 'image/jpeg' ? { uri: asset.uri, base64: await encoded(asset.uri, quality) } : asset;
      }),
    );
  },
};
