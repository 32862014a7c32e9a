import type { PlatformServices } from '../platform/PlatformServices';
import { topToast } from '../platform/toast/topToast';
import { HistoryPersistence } from './HistoryPersistence';
import { ModalStore } from './ModalStore';
import { UserStore, type Timers } from './UserStore';

export type AppStores = { userStore: UserStore; modalStore: ModalStore };

export const SAVE_FAILED_TOAST = topToast("Couldn't save. Free some space and try again.");

const realTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * The one place that creates the stores, from the platform services they use; creating them starts
 * loading the stored state. The entry calls it once; tests call it with fake platforms.
 */
export function createAppStores(
  platform: PlatformServices,
  { timers = realTimers, now = Date.now }: { timers?: Timers; now?: () => number } = {},
): AppStores {
  const history = new HistoryPersistence({
    storage: platform.historyStorage,
    now,
    onSaveFailed: () => platform.toast.show(SAVE_FAILED_TOAST),
  });
  return {
    userStore: new UserStore({ storage: platform.storage, history, analytics: platform.analytics, timers }),
    modalStore: new ModalStore(),
  };
}
