import type { Alerts } from './types';

// react-native-web's Alert does nothing at all, so the web uses the browser's own dialog.
export const alerts: Alerts = {
  showMessage(message) {
    window.alert(message);
  },
  confirm({ title, message }) {
    // The browser's dialog has fixed OK and Cancel buttons, in the browser's own order.
    return Promise.resolve(window.confirm(`${title}\n\n${message}`));
  },
};
