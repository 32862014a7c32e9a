import { sharedReplyService } from '../services/ReplyService';
import { alerts } from './alerts';
import { analytics } from './analytics';
import { clipboard } from './clipboard';
import { haptics } from './haptics';
import { keyValueStore } from './keyValueStore';
import { photoPicker } from './photoPicker';
import type { PlatformServices } from './PlatformServices';
import { storeReview } from './storeReview';
import { textRecognizer } from './textRecognizer';
import { toast } from './toast';

/** The real adapters of the platform the bundle was built for. */
export const defaultPlatform: PlatformServices = {
  analytics,
  storage: keyValueStore,
  photoPicker,
  textRecognizer,
  alerts,
  storeReview,
  clipboard,
  haptics,
  toast,
  // Made on first use, so a build without a reply service address warns only when asked for a reply.
  get replyService() {
    return sharedReplyService();
  },
};
