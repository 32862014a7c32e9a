import Toast from 'react-native-toast-message';

import type { Toasts } from './types';

export const toast: Toasts = {
  show({ type, text, position, offset, visibilityTime, autoHide }) {
    Toast.show({
      type,
      text1: text,
      position,
      ...(position === 'top' ? { topOffset: offset } : { bottomOffset: offset }),
      visibilityTime,
      autoHide,
    });
  },
};
