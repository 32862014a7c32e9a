import { createRecordHistoryStorage } from '../../src/platform/historyStorage/recordHistoryStorage';
import { storedRecordsOf } from '../../src/history/recordLayout';
import type { HistoryRecordBackend, RecordBatch } from '../../src/platform/historyStorage/recordBatch';
import type { HistoryStorage } from '../../src/platform/historyStorage/types';
import { wholeHistory } from '../../src/history/HistoryEntry';
import { serializeHistory } from '../../src/history/historyJson';

export type MemoryHistoryStorage = HistoryStorage & {
  /** The stored records by key. */
  readonly records: Map<string, unknown>;
  /** Values kept aside, by key. */
  readonly keptAside: Map<string, unknown>;
  /** Every batch and keep-aside in the order applied. */
  readonly log: ({ op: 'apply'; batch: RecordBatch } | { op: 'keepAside'; key: string })[];
  /** The old single value, when one is stored. */
  legacy: { value: unknown } | null;
  /** Makes the next changes fail, as a full disk does, until set back. */
  failWrites: boolean;
  failReads: boolean;
  /** Makes photo reads alone fail, as a storage that is not answering well does, until set back. */
  failPhotoReads: boolean;
  /** The longest text one stored value may be: a browser refuses a value too large. */
  valueLimit: number;
  /** Keeps every photo read from finishing until the returned release is called. */
  holdPhotos(): () => void;
  /** The stored history as the JSON text it stands for, or null when none is stored. */
  storedJson(): Promise<string | null>;
};

/** The records store that every platform uses, over maps: each batch applies at once, whole. */
export function createMemoryHistoryStorage(legacy?: unknown): MemoryHistoryStorage {
  const records = new Map<string, unknown>();
  const keptAside = new Map<string, unknown>();
  const log: MemoryHistoryStorage['log'] = [];
  const state = {
    legacy: legacy === undefined ? null : { value: legacy },
    failWrites: false,
    failReads: false,
    failPhotoReads: false,
    valueLimit: Infinity,
  };
  let held: Promise<void> | null = null;

  const backend: HistoryRecordBackend = {
    async read() {
      if (state.failReads) throw new Error('read failed');
      return storedRecordsOf(records, state.legacy ? { found: true, value: state.legacy.value } : { found: false });
    },
    async readPhoto(key) {
      if (held) await held;
      if (state.failReads || state.failPhotoReads) throw new Error('read failed');
      return records.get(key);
    },
    async apply(batch) {
      log.push({ op: 'apply', batch });
      if (state.failWrites || batch.put.some(([, value]) => value.length > state.valueLimit)) throw new Error('QuotaExceededError');
      for (const key of batch.remove) records.delete(key);
      for (const [key, value] of batch.put) records.set(key, value);
      if (batch.dropLegacy) state.legacy = null;
    },
    async keepAside(key, value) {
      log.push({ op: 'keepAside', key });
      if (state.failWrites || (typeof value === 'string' && value.length > state.valueLimit)) throw new Error('QuotaExceededError');
      keptAside.set(key, value);
    },
  };
  const storage = createRecordHistoryStorage(backend);

  return Object.assign(state, {
    ...storage,
    records,
    keptAside,
    log,
    holdPhotos() {
      let release = () => {};
      held = new Promise<void>((resolve) => (release = resolve));
      return () => {
        held = null;
        release();
      };
    },
    async storedJson() {
      // A second reader over the same records, as the next launch would be.
      const loaded = await createRecordHistoryStorage({ ...backend, apply: () => Promise.reject(new Error('read only')) }).load();
      if (loaded.kind === 'empty') return null;
      if (loaded.kind === 'legacy') return typeof loaded.value === 'string' ? loaded.value : null;
      return serializeHistory(await wholeHistory(loaded.entries));
    },
  });
}
