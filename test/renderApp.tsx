import { render } from '@testing-library/react-native';

import { App } from '../src/app/App';
import { createRecordingAnalytics } from '../src/platform/analytics/types';
import type { PlatformServices } from '../src/platform/PlatformServices';
import type { ReplyClient } from '../src/services/ReplyService';
import { createAppStores } from '../src/stores/appStores';
import { createFakePlatform } from './fakePlatform';
import { createMemoryHistoryStorage } from './fakes/memoryHistoryStorage';
import { createMemoryKeyValueStore } from './fakes/memoryKeyValueStore';
import { createRecordingToasts } from './fakes/recordingToasts';

/** A reply client for tests that must not ask for replies: a call fails the test loudly. */
const noReplies: ReplyClient = {
  getText() {
    throw new Error('this test has no reply service; pass one in');
  },
};

/**
 * The whole app over in-memory storage and recording adapters, wired as the entry wires it. A
 * "history" among the stored values is kept the old way, as one value, and moved over at start.
 */
export function renderApp(stored: Record<string, string> = {}, platform: Partial<PlatformServices> = {}, replyClient = noReplies) {
  const { history, ...values } = stored;
  const storage = createMemoryKeyValueStore(values);
  const historyStorage = createMemoryHistoryStorage(history);
  const analytics = createRecordingAnalytics();
  const toast = createRecordingToasts();
  const services = createFakePlatform({ analytics, storage, historyStorage, toast, ...platform });
  const stores = createAppStores(services);
  const app = () => <App stores={stores} platform={services} replyClient={replyClient} />;
  const view = render(app());
  /** Draws the app anew within the same launch: the same stores, every screen mounted afresh. */
  const remount = () => {
    view.unmount();
    return render(app());
  };
  return { ...view, remount, storage, historyStorage, analytics, toast, stores };
}
