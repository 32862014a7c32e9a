/** How the platform answered a request to show notifications. */
export type PushPermissionAnswer = 'granted' | 'provisional' | 'denied' | 'unavailable';

export type PushPermission = {
  /** Asks the user, where the platform asks at all; never rejects. */
  requestPermission(): Promise<PushPermissionAnswer>;
};
