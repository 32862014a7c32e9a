import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

// expo-clipboard writes through the browser's clipboard on the web and the system one on Android.
export const clipboard: Clipboard = {
  copyText(text) {
    setStringAsync(text).catch(() => console.warn('clipboard: the text was not copied'));
  },
};
