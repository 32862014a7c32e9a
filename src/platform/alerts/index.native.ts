import { Alert } from 'react-native';

import type { Alerts } from './types';

export const alerts: Alerts = {
  showMessage(message) {
    // The title React Native's own alert() gives a plain message.
    Alert.alert('Alert', message);
  },
  confirm({ title, message, cancelText, confirmText, destructive }) {
    return new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: () => resolve(true) },
        ],
        // A tap beside the dialog or the back action counts as "cancel".
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    });
  },
};
