import { getApps } from '@react-native-firebase/app';
import { getAnalytics, logEvent, setUserProperty } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

// A build without google-services.json has no default Firebase app; analytics then stays silent
// instead of taking the app down.
function firebaseAnalytics(): ReturnType<typeof getAnalytics> | null {
  try {
    return getApps().length > 0 ? getAnalytics() : null;
  } catch {
    return null;
  }
}

function attempt(kind: string, call: () => Promise<void> | void): void {
  try {
    Promise.resolve(call()).catch(() => console.warn(`analytics: ${kind} was not recorded`));
  } catch {
    console.warn(`analytics: ${kind} was not recorded`);
  }
}

export const analytics: Analytics = {
  logEvent(name) {
    const instance = firebaseAnalytics();
    if (instance) attempt('an event', () => logEvent(instance, name));
  },
  setUserProperty(name, value) {
    const instance = firebaseAnalytics();
    if (instance) attempt('a user property', () => setUserProperty(instance, name, value));
  },
};
