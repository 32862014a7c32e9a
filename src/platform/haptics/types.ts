/** The two taps the app gives: a light one on a press, a success one when a reply has arrived. */
export type HapticKind = 'impactLight' | 'notificationSuccess';

export type Haptics = {
  tap(kind: HapticKind): void;
};
