import { DeviceEventEmitter } from 'react-native';

import type { AppEvents } from './types';

// DeviceEventEmitter is plain JavaScript on every platform, so one file serves Android and the web.
export const appEvents: AppEvents = {
  post(name) {
    DeviceEventEmitter.emit(name);
  },
  subscribe(name, listener) {
    const subscription = DeviceEventEmitter.addListener(name, listener);
    return () => subscription.remove();
  },
};
