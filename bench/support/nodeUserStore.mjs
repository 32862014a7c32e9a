import { loadSource } from './loadSource.mjs';

/**
 * What the storage worker or the files would be handed, kept in a map: the records, and at first
 * `legacyText` as the one value an earlier app kept its history in. `onApply` hears each change.
 */
function memoryRecords(storedRecordsOf, legacyText, onApply) {
  let legacy = { found: true, value: legacyText };
  const records = new Map();
  return {
    read: async () => storedRecordsOf(records, legacy),
    readPhoto: async (key) => records.get(key),
    apply: async (batch) => {
      onApply();
      for (const [key, value] of batch.put) records.set(key, value);
      for (const key of batch.remove) records.delete(key);
      if (batch.dropLegacy) legacy = { found: false };
    },
    keepAside: async () => undefined,
  };
}

/**
 * The app's UserStore under Node, as the app makes it, over records in memory that start as
 * `legacyText`, once its history is loaded: what a reply's bookkeeping costs with no page around
 * it. `load` reads back what the store wrote; `dir` loads more of the app's modules beside it.
 */
export async function startNodeUserStore(legacyText, onApply = () => {}) {
  const { module, cleanup, dir } = loadSource('src/stores/UserStore.ts');
  try {
    const { storedRecordsOf } = loadSource('src/history/recordLayout.ts', dir).module;
    const backend = memoryRecords(storedRecordsOf, legacyText, onApply);
    const { HistoryPersistence } = loadSource('src/stores/HistoryPersistence.ts', dir).module;
    const { createRecordHistoryStorage } = loadSource('src/platform/historyStorage/recordHistoryStorage.ts', dir).module;
    const persistence = new HistoryPersistence({ storage: createRecordHistoryStorage(backend), now: Date.now, onSaveFailed: () => {} });
    const store = new module.UserStore({
      storage: { getItem: async (key) => (key === 'onboardingCompleted' ? 'true' : null), setItem: async () => {}, removeItem: async () => {} },
      history: persistence,
      analytics: { logEvent() {}, setUserProperty() {} },
      // The review prompt's 800 ms wait at start is cut to nothing; no other timer matters here.
      timers: { setTimeout: (callback, delay) => (delay === 800 ? setTimeout(callback, 0) : undefined), clearTimeout() {} },
    });
    while (store.isLoading) await new Promise((resolve) => setTimeout(resolve, 5));
    await persistence.whenIdle();
    return { store, persistence, load: () => createRecordHistoryStorage(backend).load(), dir, cleanup };
  } catch (error) {
    cleanup();
    throw error;
  }
}
