import type { HapticKind, Haptics } from '../../src/platform/haptics/types';

export type RecordingHaptics = Haptics & { readonly taps: readonly HapticKind[] };

export function createRecordingHaptics(): RecordingHaptics {
  const taps: HapticKind[] = [];
  return {
    taps,
    tap(kind) {
      taps.push(kind);
    },
  };
}
