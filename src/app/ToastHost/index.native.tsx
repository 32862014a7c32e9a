import Toast from 'react-native-toast-message';

import { toastConfig } from '../toastConfig';

/** Placed last in the root view, so toasts lie above the screens and the overlays. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
