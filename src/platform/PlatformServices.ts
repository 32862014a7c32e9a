import type { ReplyClient } from '../services/ReplyService';
import type { Alerts } from './alertsTypes';
import type { Analytics } from './analyticsTypes';
import type { AppEvents } from './appEventsTypes';
import type { Clipboard } from './clipboardTypes';
import type { Haptics } from './hapticsTypes';
import type { ImageSizeQuery } from './imageSizeTypes';
import type { KeyValueStore } from './keyValueStoreTypes';
import type { Links } from './linksTypes';
import type { PhotoPicker } from './photoPickerTypes';
import type { PushPermission } from './pushPermissionTypes';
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
  imageSize: ImageSizeQuery;
  clipboard: Clipboard;
  haptics: Haptics;
  toast: Toasts;
  pushPermission: PushPermission;
  links: Links;
  appEvents: AppEvents;
};
