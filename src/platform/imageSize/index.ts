import { Image } from 'react-native';

import type { ImageSizeQuery } from './types';

// The callback form is the one both react-native and react-native-web provide.
export const imageSize: ImageSizeQuery = {
  sizeOf(uri) {
    return new Promise((resolve, reject) => {
      Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
    });
  },
};
