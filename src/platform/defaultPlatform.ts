import { alerts } from './alerts';
import { analytics } from './analytics';
import { appEvents } from './appEvents';
import { clipboard } from './clipboard';
import { haptics } from './haptics';
import { createHistoryStorage } from './historyStorage';
import { imageSize } from './imageSize';
import { keyValueStore } from './keyValueStore';
import { links } from './links';
import { photoEncoder } from './photoEncoder';
import { photoPicker } from './photoPicker';
import type { PlatformServices } from './PlatformServices';
import { pushPermission } from './pushPermission';
import { storeReview } from './storeReview';
import { textRecognizer } from './textRecognizer';
import { toast } from './toast';

/** The real adapters of the platform the bundle was built for; the entry makes them once. */
export const createDefaultPlatform = (): PlatformServices => ({
  analytics,
  storage: keyValueStore,
  historyStorage: createHistoryStorage(),
  photoPicker,
  photoEncoder,
  textRecognizer,
  alerts,
  storeReview,
  clipboard,
  haptics,
  toast,
  pushPermission,
  links,
  appEvents,
  imageSize,
});
