import { getApps } from '@react-native-firebase/app';
import { getMessaging, requestPermission } from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { pushPermission } from './index.native';

const hasFirebaseApp = jest.mocked(getApps);
const messagingRequest = jest.mocked(requestPermission);

jest.mock('@react-native-firebase/app', () => ({ getApps: jest.fn(() => []) }));

function onAndroidVersion(version: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

beforeEach(() => {
  jest.mocked(getMessaging).mockReturnValue({} as ReturnType<typeof getMessaging>);
  hasFirebaseApp.mockReturnValue([]);
  messagingRequest.mockReset();
});
afterEach(() => jest.restoreAllMocks());

it.each([
  ['granted', PermissionsAndroid.RESULTS.GRANTED, 'granted'],
  ['refused', PermissionsAndroid.RESULTS.DENIED, 'denied'],
  ['refused for good', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
])('asks the system itself from Android 13 on: %s', async (_reason, result, answer) => {
  onAndroidVersion(33);
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
  await expect(pushPermission.requestPermission()).resolves.toBe(answer);
  expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  expect(messagingRequest).not.toHaveBeenCalled();
});

it.each([
  ['authorized', 1, 'granted'],
  ['provisional', 2, 'provisional'],
  ['denied', 0, 'denied'],
  ['not determined', -1, 'denied'],
])('asks messaging before Android 13: %s', async (_reason, status, answer) => {
  onAndroidVersion(31);
  hasFirebaseApp.mockReturnValue([{}] as ReturnType<typeof getApps>);
  messagingRequest.mockResolvedValue(status as Awaited<ReturnType<typeof requestPermission>>);
  await expect(pushPermission.requestPermission()).resolves.toBe(answer);
});

it('does not touch messaging in a build without a Firebase app', async () => {
  onAndroidVersion(31);
  await expect(pushPermission.requestPermission()).resolves.toBe('unavailable');
  expect(messagingRequest).not.toHaveBeenCalled();
});

it('answers "unavailable" instead of failing when the request throws', async () => {
  onAndroidVersion(34);
  jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(pushPermission.requestPermission()).resolves.toBe('unavailable');
});
