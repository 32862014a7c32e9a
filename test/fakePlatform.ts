import { appEvents } from '../src/platform/appEvents';
import { createRecordingAnalytics } from '../src/platform/analytics/types';
import type { PlatformServices } from '../src/platform/PlatformServices';
import { createFakeImageSize } from './fakes/fakeImageSize';
import { createFakePhotoEncoder } from './fakes/fakePhotoEncoder';
import { createFakePhotoPicker } from './fakes/fakePhotoPicker';
import { createFakeStoreReview } from './fakes/fakeStoreReview';
import { createFakeTextRecognizer } from './fakes/fakeTextRecognizer';
import { createMemoryHistoryStorage } from './fakes/memoryHistoryStorage';
import { createMemoryKeyValueStore } from './fakes/memoryKeyValueStore';
import { createRecordingAlerts } from './fakes/recordingAlerts';
import { createRecordingClipboard } from './fakes/recordingClipboard';
import { createRecordingHaptics } from './fakes/recordingHaptics';
import { createRecordingLinks } from './fakes/recordingLinks';
import { createRecordingPushPermission } from './fakes/recordingPushPermission';
import { createRecordingToasts } from './fakes/recordingToasts';

/**
 * Every platform facility as a recording fake (app events are plain JavaScript and real), so a
 * screen that reaches for one the test did not think of gets a working fake, not `undefined`.
 */
export function createFakePlatform(overrides: Partial<PlatformServices> = {}): PlatformServices {
  return {
    analytics: createRecordingAnalytics(),
    storage: createMemoryKeyValueStore(),
    historyStorage: createMemoryHistoryStorage(),
    photoPicker: createFakePhotoPicker(),
    photoEncoder: createFakePhotoEncoder(),
    textRecognizer: createFakeTextRecognizer(),
    alerts: createRecordingAlerts(),
    storeReview: createFakeStoreReview(false),
    imageSize: createFakeImageSize(),
    clipboard: createRecordingClipboard(),
    haptics: createRecordingHaptics(),
    toast: createRecordingToasts(),
    pushPermission: createRecordingPushPermission(),
    links: createRecordingLinks(),
    appEvents,
    ...overrides,
  };
}
