import type { Alerts } from './alerts/types';
import type { Analytics } from './analytics/types';
import type { AppEvents } from './appEvents/types';
import type { Clipboard } from './clipboard/types';
import type { Haptics } from './haptics/types';
import type { HistoryStorage } from './historyStorage/types';
import type { ImageSizeQuery } from './imageSize/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { Links } from './links/types';
import type { PhotoEncoder } from './photoEncoder/types';
import type { PhotoPicker } from './photoPicker/types';
import type { PushPermission } from './pushPermission/types';
import type { StoreReview } from './storeReview/types';
import type { TextRecognizer } from './textRecognizer/types';
import type { Toasts } from './toast/types';

/** The facilities screens use, one adapter each. */
export type PlatformServices = {
  analytics: Analytics;
  storage: KeyValueStore;
  historyStorage: HistoryStorage;
  photoPicker: PhotoPicker;
  photoEncoder: PhotoEncoder;
  textRecognizer: TextRecognizer;
  alerts: Alerts;
  storeReview: StoreReview;
  imageSize: ImageSizeQuery;
  clipboard: Clipboard;
  haptics: Haptics;
  toast: Toasts;
  pushPermission: PushPermission;
  links: Links;
  appEvents: AppEvents;
};
