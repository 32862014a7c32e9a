import { Alert } from 'react-native';

import type { Alerts } from './alertsTypes';

export const alerts: Alerts = {
  showMessage(message) {
    // The title React Native's own alert() gives a plain message.
    Alert.alert('Alert', message);
  },
};
