import type { PushPermission } from './types';

// The browser's own notification prompt; browsers without the API simply have nothing to ask.
export const pushPermission: PushPermission = {
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'unavailable';
    try {
      const answer = await Notification.requestPermission();
      return answer === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'unavailable';
    }
  },
};
