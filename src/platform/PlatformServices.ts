import type { ReplyClient } from '../services/ReplyService';
import type { Alerts } from './alertsTypes';
import type { Analytics } from './analyticsTypes';
import type { KeyValueStore } from './keyValueStoreTypes';
import type { PhotoPicker } from './photoPickerTypes';
import type { StoreReview } from './storeReviewTypes';
import type { TextRecognizer } from './textRecognizerTypes';

/** The facilities screens use, one adapter each. */
export type PlatformServices = {
  analytics: Analytics;
  storage: KeyValueStore;
  photoPicker: PhotoPicker;
  textRecognizer: TextRecognizer;
  alerts: Alerts;
  storeReview: StoreReview;
  replyService: ReplyClient;
};
