import type { ReplyClient } from '../services/ReplyService';
import type { Alerts } from './alertsTypes';
import type { Analytics } from './analyticsTypes';
import type { Clipboard } from './clipboardTypes';
import type { Haptics } from './hapticsTypes';
import type { KeyValueStore } from './keyValueStoreTypes';
import type { PhotoPicker } from './photoPickerTypes';
import type { StoreReview } from './storeReviewTypes';
import type { TextRecognizer } from './textRecognizerTypes';
import type { Toasts } from './toastTypes';

/** The facilities screens use, one adapter each. */
export type PlatformServices = {
  analytics: Analytics;
  storage: KeyValueStore;
  photoPicker: PhotoPicker;
  textRecognizer: TextRecognizer;
  alerts: Alerts;
  storeReview: StoreReview;
  replyService: ReplyClient;
  clipboard: Clipboard;
  haptics: Haptics;
  toast: Toasts;
};
