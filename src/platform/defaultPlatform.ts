import { alerts } from './alerts';
import { analytics } from './analytics';
import { keyValueStore } from './keyValueStore';
import { photoPicker } from './photoPicker';
import type { PlatformServices } from './PlatformServices';
import { storeReview } from './storeReview';
import { textRecognizer } from './textRecognizer';

/** The real adapters of the platform the bundle was built for. */
export const defaultPlatform: PlatformServices = {
  analytics,
  storage: keyValueStore,
  photoPicker,
  textRecognizer,
  alerts,
  storeReview,
};
