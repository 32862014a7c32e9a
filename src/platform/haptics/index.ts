import type { HapticKind, Haptics } from './types';

// Browsers have no haptic engine; where they can vibrate, short pulses stand in for each kind.
const vibrationPatterns: Record<HapticKind, number | number[]> = {
  impactLight: 10,
  notificationSuccess: [15, 60, 25],
};

export const haptics: Haptics = {
  tap(kind) {
    if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return;
    navigator.vibrate(vibrationPatterns[kind]);
  },
};
