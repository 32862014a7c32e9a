import type { Alerts } from './alertsTypes';

// react-native-web's Alert does nothing at all, so the web uses the browser's own dialog.
export const alerts: Alerts = {
  showMessage(message) {
    window.alert(message);
  },
};
