import { render } from '@testing-library/react-native';

import { App } from '../src/app/App';
import { createRecordingAnalytics } from '../src/platform/analytics/types';
import type { PlatformServices } from '../src/platform/PlatformServices';
import { createAppStores } from '../src/stores/appStores';
import { createFakePlatform } from './fakePlatform';
import { createMemoryHistoryStorage } from './fakes/memoryHistoryStorage';
import { createMemoryKeyValueStore } from './fakes/memoryKeyValueStore';
import { createRecordingToasts } from './fakes/recordingToasts';

/**
 * The whole app over in-memory storage and recording adapters, wired as the entry wires it. A
 * "history" among the stored values is kept the old way, as one value, and moved over at start.
 */
export function renderApp(stored: Record<string, string> = {}, platform: Partial<PlatformServices> = {}) {
  const { history, ...values } = stored;
  const storage = createMemoryKeyValueStore(values);
  const historyStorage = createMemoryHistoryStorage(history);
  const analytics = createRecordingAnalytics();
  const toast = createRecordingToasts();
  const services = createFakePlatform({ analytics, storage, historyStorage, toast, ...platform });
  const stores = createAppStores(services);
  const view = render(<App stores={stores} platform={services} />);
  return { ...view, storage, historyStorage, analytics, toast, stores };
}
