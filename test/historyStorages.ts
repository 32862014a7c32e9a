import { promises as fs } from 'node:fs';
import { join } from 'node:path';

import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { createFileKeyValueStore } from '../src/platform/keyValueStore/fileKeyValueStore';
import { createFileHistoryRecords, type HistoryFileOps } from '../src/platform/historyStorage/fileHistoryRecords';
import { createRecordHistoryStorage } from '../src/platform/historyStorage/recordHistoryStorage';
import { serveHistoryRecords, type WorkerScope } from '../src/platform/historyStorage/serveHistoryRecords';
import type { HistoryAnnouncer, HistoryStorage } from '../src/platform/historyStorage/types';
import { createWorkerHistoryRecords, type WorkerPort } from '../src/platform/historyStorage/workerHistoryRecords';
import { DATABASE_NAME, HISTORY_FOLDER, HISTORY_KEY, isCorruptHistoryKey, RECORD_PREFIX, STORE_NAME } from '../src/history/storageNames';
import { nodeFileOps } from './nodeFileOps';

/** One device's storage: open it as often as the app starts, write the old single value, break writes. */
export type DeviceHistory = {
  open(): HistoryStorage;
  /** Stores the history the old way, as one value under "history". */
  writeLegacy(value: unknown): Promise<void>;
  /** Values kept aside, by key. */
  keptAside(): Promise<Map<string, unknown>>;
  /** Makes the next `count` writes fail the way a full disk does. */
  failWrites(count: number): void;
  /** Keeps every photo read from finishing until the returned release is called. */
  holdPhotos(): () => void;
  /** Photo reads that have finished, for as long as the device lives. */
  photosRead(): number;
  /**
   * The stored records by name, as anything on the device could reach them: "m2", "p1", "t5", and
   * the index ("index" in the browser, "index.<generation>" for each file on Android).
   */
  records: {
    names(): Promise<string[]>;
    get(name: string): Promise<string | undefined>;
    put(name: string, text: string): Promise<void>;
    delete(name: string): Promise<void>;
  };
};

/** A gate photo reads wait at while it is closed. */
function photoGate() {
  let open = true;
  let waiting: (() => void)[] = [];
  let read = 0;
  return {
    hold() {
      open = false;
      return () => {
        open = true;
        const released = waiting;
        waiting = [];
        released.forEach((go) => go());
      };
    },
    async pass(): Promise<void> {
      if (!open) await new Promise<void>((go) => waiting.push(go));
      read += 1;
    },
    read: () => read,
  };
}

/** A page and a worker scope joined as the browser joins them: cloned messages, delivered later. */
function workerChannel(gate: ReturnType<typeof photoGate>): { port: WorkerPort; scope: WorkerScope } {
  const port: WorkerPort = {
    onmessage: null,
    postMessage: (request) => setImmediate(() => scope.onmessage?.({ data: structuredClone(request) } as MessageEvent)),
  };
  const scope: WorkerScope = {
    onmessage: null,
    postMessage: (reply) => {
      const data = structuredClone(reply);
      const deliver = () => setImmediate(() => port.onmessage?.({ data } as MessageEvent));
      if (reply.kind === 'photo') void gate.pass().then(deliver);
      else deliver();
    },
  };
  return { port, scope };
}

/** The web build's storage: the worker's code over an in-memory IndexedDB. */
export type WebDeviceHistory = DeviceHistory & {
  /** Puts `value` under one of the history's record keys, as anything in the browser could. */
  putRecord(key: string, value: unknown): Promise<void>;
};

/** Tabs of one browser: each hears what the others announce, a moment later, never itself. */
function announcerHub(): () => HistoryAnnouncer {
  const listeners = new Set<{ listener: () => void }>();
  return () => {
    const own = { listener: () => {} };
    return {
      announce: () => {
        for (const other of listeners) if (other !== own) setImmediate(other.listener);
      },
      listen: (listener) => {
        own.listener = listener;
        listeners.add(own);
      },
    };
  };
}

export function webDevice(): WebDeviceHistory {
  const indexedDB = new IDBFactory();
  const tab = announcerHub();
  const gate = photoGate();
  let failures = 0;
  const failing = new Proxy(indexedDB, {
    get(target, prop) {
      if (prop !== 'open') return Reflect.get(target, prop);
      return (name: string) => {
        const request = target.open(name);
        const onSuccess = () => {
          const db = request.result;
          const transaction = db.transaction.bind(db);
          // A full disk shows as a transaction that aborts with QuotaExceededError.
          db.transaction = ((stores: string, mode: IDBTransactionMode) => {
            const tx = transaction(stores, mode);
            if (mode === 'readwrite' && failures > 0) {
              failures -= 1;
              setImmediate(() => tx.abort());
            }
            return tx;
          }) as IDBDatabase['transaction'];
        };
        request.addEventListener('success', onSuccess);
        return request;
      };
    },
  });
  const withStore = (mode: IDBTransactionMode, body: (store: IDBObjectStore) => void) =>
    new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(DATABASE_NAME);
      open.onupgradeneeded = () => open.result.createObjectStore(STORE_NAME);
      open.onsuccess = () => {
        const tx = open.result.transaction(STORE_NAME, mode);
        body(tx.objectStore(STORE_NAME));
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  return {
    open() {
      const { port, scope } = workerChannel(gate);
      serveHistoryRecords(scope, failing, IDBKeyRange);
      return createRecordHistoryStorage(createWorkerHistoryRecords(port), tab());
    },
    writeLegacy: (value) => withStore('readwrite', (store) => void store.put(value, HISTORY_KEY)),
    putRecord: (key, value) => withStore('readwrite', (store) => void store.put(value, RECORD_PREFIX + key)),
    async keptAside() {
      const kept = new Map<string, unknown>();
      await withStore('readonly', (store) => {
        const cursor = store.openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (!c) return;
          if (isCorruptHistoryKey(String(c.key))) kept.set(String(c.key), c.value);
          c.continue();
        };
      });
      return kept;
    },
    failWrites(count) {
      failures = count;
    },
    holdPhotos: () => gate.hold(),
    photosRead: () => gate.read(),
    records: {
      async names() {
        const names: string[] = [];
        await withStore('readonly', (store) => {
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            for (const key of keys.result) if (String(key).startsWith(RECORD_PREFIX)) names.push(String(key).slice(RECORD_PREFIX.length));
          };
        });
        return names;
      },
      async get(name) {
        let value: unknown;
        await withStore('readonly', (store) => {
          const request = store.get(RECORD_PREFIX + name);
          request.onsuccess = () => (value = request.result);
        });
        if (value instanceof Uint8Array) return new TextDecoder().decode(value);
        return typeof value === 'string' ? value : undefined;
      },
      put: (name, text) => withStore('readwrite', (store) => void store.put(text, RECORD_PREFIX + name)),
      delete: (name) => withStore('readwrite', (store) => void store.delete(RECORD_PREFIX + name)),
    },
  };
}

/**
 * A folder of files the way expo-file-system handles them on the device. Its `move` with
 * overwrite deletes the target and then renames, so that is what the key-value files get here.
 */
export function deviceFileOps(dir: string) {
  const kv = nodeFileOps(join(dir, 'kv'));
  return {
    ...kv,
    async replace(from: string, to: string) {
      await fs.rm(join(dir, 'kv', to), { force: true });
      await fs.rename(join(dir, 'kv', from), join(dir, 'kv', to));
    },
  };
}

export function nodeHistoryFiles(dir: string): HistoryFileOps {
  return {
    list: async () => fs.readdir(dir).catch(() => []),
    async read(name) {
      try {
        return await fs.readFile(join(dir, name), 'utf8');
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw error;
      }
    },
    async write(name, text) {
      await fs.mkdir(dir, { recursive: true });
      const file = await fs.open(join(dir, name), 'w');
      try {
        await file.writeFile(text, 'utf8');
        await file.sync();
      } finally {
        await file.close();
      }
    },
    remove: (name) => fs.rm(join(dir, name), { force: true }),
  };
}

/** The Android build's storage over a real folder. */
export function androidDevice(dir: string): DeviceHistory {
  let failures = 0;
  const gate = photoGate();
  const files = nodeHistoryFiles(join(dir, HISTORY_FOLDER));
  // A file's first read after its write is the store checking the write, not a photo being read.
  const unchecked = new Set<string>();
  const breakable: HistoryFileOps = {
    ...files,
    async read(name) {
      const text = await files.read(name);
      if (/^p\d+\.rec$/.test(name) && !unchecked.delete(name)) await gate.pass();
      return text;
    },
    async write(name, text) {
      unchecked.add(name);
      if (failures > 0) {
        failures -= 1;
        // A full disk: part of the file, then the error.
        await files.write(name, text.slice(0, Math.floor(text.length / 2)));
        throw Object.assign(new Error('ENOSPC'), { code: 'ENOSPC' });
      }
      return files.write(name, text);
    },
  };
  const kvOps = deviceFileOps(dir);
  const ensureKv = () => fs.mkdir(join(dir, 'kv'), { recursive: true });
  return {
    open() {
      const kv = createFileKeyValueStore({ ...kvOps, write: async (name, text) => (await ensureKv(), kvOps.write(name, text)) });
      return createRecordHistoryStorage(createFileHistoryRecords(breakable, kv, HISTORY_KEY));
    },
    async writeLegacy(value) {
      await ensureKv();
      await createFileKeyValueStore(kvOps).setItem(HISTORY_KEY, String(value));
    },
    async keptAside() {
      await ensureKv();
      const kept = new Map<string, unknown>();
      for (const name of await fs.readdir(join(dir, 'kv'))) {
        const key = decodeURIComponent(name.replace(/\.txt$/, ''));
        if (isCorruptHistoryKey(key)) kept.set(key, await fs.readFile(join(dir, 'kv', name), 'utf8'));
      }
      return kept;
    },
    failWrites(count) {
      failures = count;
    },
    holdPhotos: () => gate.hold(),
    photosRead: () => gate.read(),
    records: {
      async names() {
        return (await files.list()).flatMap((name) => {
          const match = /^(index\.\d+)\.json$|^([mpt]\d+)\.rec$/.exec(name);
          return match ? [match[1] ?? match[2] ?? name] : [];
        });
      },
      get: async (name) => (await files.read(fileOf(name))) ?? undefined,
      put: (name, text) => files.write(fileOf(name), text),
      delete: (name) => files.remove(fileOf(name)),
    },
  };
}

const fileOf = (name: string) => (name.startsWith('index.') ? `${name}.json` : `${name}.rec`);
