import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PhotoPicker } from './types';

// expo-image-picker serves both platforms: the system photo picker on Android, the browser's
// file chooser on the web.
export const photoPicker: PhotoPicker = {
  async pickPhotos({ quality, base64 }) {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality, base64, allowsMultipleSelection: false });
    return result.canceled ? null : result.assets;
  },
};
