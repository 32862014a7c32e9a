import { analytics } from '../platform/analytics';
import { keyValueStore } from '../platform/keyValueStore';
import { ModalStore } from './ModalStore';
import { UserStore } from './UserStore';

export type AppStores = { userStore: UserStore; modalStore: ModalStore };

let instances: AppStores | undefined;

/** The one place that creates the stores; the first call starts loading the stored state. */
export function createAppStores(): AppStores {
  instances ??= {
    userStore: new UserStore({
      storage: keyValueStore,
      analytics,
      timers: { setTimeout: (callback, ms) => setTimeout(callback, ms) },
      now: () => Date.now(),
    }),
    modalStore: new ModalStore(),
  };
  return instances;
}
