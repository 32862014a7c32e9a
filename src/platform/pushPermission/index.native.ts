import { getApps } from '@react-native-firebase/app';
import { AuthorizationStatus, getMessaging, requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import type { PushPermission, PushPermissionAnswer } from './types';

/** Android 13 (API 33) made showing notifications a runtime permission. */
const RUNTIME_PERMISSION_API = 33;

async function askAndroid(): Promise<PushPermissionAnswer> {
  const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

// Firebase's own request never prompts on Android; it only reports what messaging may do. A build
// without google-services.json has no default Firebase app, and then there is nothing to ask.
async function askMessaging(): Promise<PushPermissionAnswer> {
  if (getApps().length === 0) return 'unavailable';
  const status = await requestPermission(getMessaging());
  if (status === AuthorizationStatus.AUTHORIZED) return 'granted';
  if (status === AuthorizationStatus.PROVISIONAL || status === AuthorizationStatus.EPHEMERAL) return 'provisional';
  return 'denied';
}

export const pushPermission: PushPermission = {
  async requestPermission() {
    try {
      return Platform.OS === 'android' && Number(Platform.Version) >= RUNTIME_PERMISSION_API ? await askAndroid() : await askMessaging();
    } catch {
      console.warn('notifications: the permission request failed');
      return 'unavailable';
    }
  },
};
