import { trigger } from 'react-native-haptic-feedback';

import type { Haptics } from './types';

// Every tap uses these: phones without a haptic engine still vibrate, and the user's "touch
// feedback" system setting is respected.
const options = { enableVibrateFallback: true, ignoreAndroidSystemSettings: false } as const;

export const haptics: Haptics = {
  tap(kind) {
    trigger(kind, options);
  },
};
