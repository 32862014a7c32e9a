import { appDialogs } from './appDialogs';
import type { Alerts } from './types';

// react-native-web's Alert does nothing at all, and the browser's own confirm() runs the title
// into the message and has only "OK" and "Cancel": dialogs are drawn in the app instead, by the
// host in components/DialogHost.

export const alerts: Alerts = {
  showMessage(message) {
    // The title and button React Native's own alert() gives a plain message.
    void appDialogs.message('Alert', message, 'OK');
  },
  confirm(dialog) {
    return appDialogs.confirm(dialog);
  },
};
