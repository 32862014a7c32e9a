import { render } from '@testing-library/react-native';

import { App } from '../src/app/App';
import { createRecordingAnalytics } from '../src/platform/analytics/types';
import type { PlatformServices } from '../src/platform/PlatformServices';
import type { ReplyClient } from '../src/services/ReplyService';
import { ModalStore } from '../src/stores/ModalStore';
import { UserStore } from '../src/stores/UserStore';
import { createFakePlatform } from './fakePlatform';
import { createMemoryKeyValueStore } from './fakes/memoryKeyValueStore';

/** A reply client for tests that must not ask for replies: a call fails the test loudly. */
const noReplies: ReplyClient = {
  getText() {
    throw new Error('this test has no reply service; pass one in');
  },
};

/** The whole app over in-memory storage and recording adapters. */
export function renderApp(stored: Record<string, string> = {}, platform: Partial<PlatformServices> = {}, replyClient = noReplies) {
  const storage = createMemoryKeyValueStore(stored);
  const analytics = createRecordingAnalytics();
  const userStore = new UserStore({
    storage,
    analytics,
    timers: { setTimeout: (callback, ms) => setTimeout(callback, ms) },
    now: () => Date.now(),
  });
  const stores = { userStore, modalStore: new ModalStore() };
  const services = createFakePlatform({ analytics, storage, ...platform });
  const view = render(<App stores={stores} platform={services} replyClient={replyClient} />);
  return { ...view, storage, analytics, stores };
}
