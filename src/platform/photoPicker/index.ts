import { launchImageLibraryAsync } from 'expo-image-picker';
import { Platform } from 'react-native';

import { photoEncoder } from '../photoEncoder';
import type { PhotoPicker } from './types';

// expo-image-picker serves both platforms: the system photo picker on Android, the browser's
// file chooser on the web. The chooser hands over the file as it is (a PNG screenshot stays a PNG
// at full size whatever the quality), so on the web the data is re-encoded as the picker was asked:
// JPEG at that quality, at most 1080 px on the shorter side. The URI still names the picture as
// chosen, which is what the recognizer reads.
export const photoPicker: PhotoPicker = {
  async pickPhotos({ quality, base64 }) {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality, base64, allowsMultipleSelection: false });
    if (result.canceled) return null;
    if (!base64) return result.assets;
    return Promise.all(
      result.assets.map(async (asset) =>
        Platform.OS === 'web' || asset.mimeType !== 'image/jpeg'
          ? { uri: asset.uri, base64: await photoEncoder.toStoredPhoto(asset.uri, quality) }
          : asset,
      ),
    );
  },
};
