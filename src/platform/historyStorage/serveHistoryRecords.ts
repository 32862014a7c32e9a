import { INDEX_KEY, PHOTO_PREFIX, type StoredRecords } from '../../history/recordLayout';
import { HistoryChangedError } from './recordBatch';
import { DATABASE_NAME, HISTORY_KEY, RECORD_PREFIX, STORE_NAME } from '../../history/storageNames';
import type { WireBatch, WorkerReply, WorkerRequest } from './workerProtocol';

/** What the worker reads: the index travels among the records, under its key. */
type WorkerRecords = Omit<StoredRecords, 'indexes'>;

/** The part of a worker's global scope this needs, so tests can run it in Node. */
export type WorkerScope = {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(reply: WorkerReply, transfer?: Transferable[]): void;
};

// Photo keys sort together, between the records before them and those after.
const PHOTO_START = `${RECORD_PREFIX}${PHOTO_PREFIX}`;
const PHOTO_END = `${RECORD_PREFIX}${String.fromCharCode(PHOTO_PREFIX.charCodeAt(0) + 1)}`;

/**
 * The storage worker's work: reads and writes of the history's records in IndexedDB, off the
 * page's thread. Each change is one read-write transaction, so it is stored whole or not at all,
 * and a failed one leaves the worker as it was: the requests behind it run as if it had not been
 * asked. Requests run strictly one after another, in the order they were posted.
 */
export function serveHistoryRecords(scope: WorkerScope, indexedDB: IDBFactory, keyRange: typeof IDBKeyRange): void {
  let database: Promise<IDBDatabase> | null = null;
  let queue: Promise<void> = Promise.resolve();

  function open(): Promise<IDBDatabase> {
    database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE_NAME);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
      request.onsuccess = () => {
        const db = request.result;
        // Another tab upgrading the database must not be blocked by this one.
        db.onversionchange = () => {
          db.close();
          database = null;
        };
        resolve(db);
      };
      request.onerror = () => {
        database = null;
        reject(request.error ?? new Error('OpenFailed'));
      };
    });
    return database;
  }

  function transaction<T>(
    mode: IDBTransactionMode,
    body: (store: IDBObjectStore, done: (value: T) => void, refuse: (error: Error) => void) => void,
  ): Promise<T> {
    return open().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const tx = db.transaction(STORE_NAME, mode);
          let result: T | undefined;
          let refused: Error | null = null;
          tx.oncomplete = () => resolve(result as T);
          tx.onerror = () => reject(refused ?? tx.error ?? new Error('TransactionFailed'));
          tx.onabort = () => reject(refused ?? tx.error ?? new Error('AbortError'));
          const refuse = (error: Error) => {
            refused = error;
            tx.abort();
          };
          try {
            body(tx.objectStore(STORE_NAME), (value) => (result = value), refuse);
          } catch (error) {
            // Nothing of a change that failed halfway may stay.
            tx.abort();
            reject(error instanceof Error ? error : new Error('TransactionFailed'));
          }
        }),
    );
  }

  /** Every record but the photos, whose keys alone are read: they are nearly all of the bytes. */
  function read(): Promise<WorkerRecords> {
    return transaction<WorkerRecords>('readonly', (store, done) => {
      const below = keyRange.bound(RECORD_PREFIX, PHOTO_START, false, true);
      const above = keyRange.bound(PHOTO_END, `${RECORD_PREFIX}\uffff`);
      const parts = [below, above].map((range) => ({ keys: store.getAllKeys(range), values: store.getAll(range) }));
      const photoKeys = store.getAllKeys(keyRange.bound(PHOTO_START, PHOTO_END, false, true));
      const legacy = store.get(HISTORY_KEY);
      legacy.onsuccess = () => {
        const records = new Map<string, unknown>();
        for (const { keys, values } of parts) {
          (keys.result as string[]).forEach((key, i) => records.set(key.slice(RECORD_PREFIX.length), values.result[i]));
        }
        const photos = new Set((photoKeys.result as string[]).map((key) => key.slice(RECORD_PREFIX.length)));
        done({ records, photos, legacy: legacy.result === undefined ? { found: false } : { found: true, value: legacy.result } });
      };
    });
  }

  function readPhoto(key: string): Promise<unknown> {
    return transaction<unknown>('readonly', (store, done) => {
      const request = store.get(RECORD_PREFIX + key);
      request.onsuccess = () => done(request.result);
    });
  }

  function apply(batch: WireBatch): Promise<void> {
    return transaction<void>('readwrite', (store, _done, refuse) => {
      const write = () => {
        for (const [key, value] of batch.put) store.put(value, RECORD_PREFIX + key);
        for (const key of batch.remove) store.delete(RECORD_PREFIX + key);
        if (batch.dropLegacy) store.delete(HISTORY_KEY);
      };
      // Another tab may have written since this one read: checked and written in one transaction.
      const stored = store.get(RECORD_PREFIX + INDEX_KEY);
      stored.onsuccess = () => {
        const index = typeof stored.result === 'string' ? stored.result : null;
        if (index === batch.base) write();
        else refuse(new HistoryChangedError());
      };
    });
  }

  function keepAside(key: string, value: unknown): Promise<void> {
    return transaction<void>('readwrite', (store) => void store.put(value, key));
  }

  // The first request of a start is the read: it begins as the worker does, while the page is
  // still starting up, and is used unless something was written in between.
  let prefetched: Promise<WorkerRecords> | null = read();
  prefetched.catch(() => undefined);
  function takeRead(): Promise<WorkerRecords> {
    const pending = prefetched;
    prefetched = null;
    return pending ? pending.catch(() => read()) : read();
  }

  type Answer = { reply: WorkerReply; transfer: Transferable[] };
  function handle(request: WorkerRequest): Promise<Answer> {
    switch (request.kind) {
      case 'read':
        return takeRead().then(({ records, photos, legacy }) => {
          const transfer = [...records.values()].flatMap((value) => (value instanceof Uint8Array ? [value.buffer] : []));
          return { reply: { n: request.n, kind: 'read', records: [...records], photos: [...photos], legacy }, transfer: [...new Set(transfer)] };
        });
      case 'readPhoto':
        return readPhoto(request.key).then((value) => ({
          reply: { n: request.n, kind: 'photo', value },
          transfer: value instanceof Uint8Array ? [value.buffer] : [],
        }));
      case 'apply':
        prefetched = null;
        return apply(request.batch).then(() => ({ reply: { n: request.n, kind: 'done' }, transfer: [] }));
      case 'keepAside':
        prefetched = null;
        return keepAside(request.key, request.value).then(() => ({ reply: { n: request.n, kind: 'done' }, transfer: [] }));
    }
  }

  scope.onmessage = (event) => {
    const request = event.data;
    queue = queue
      .then(() => handle(request))
      .then(
        ({ reply, transfer }) => scope.postMessage(reply, transfer),
        (error: unknown) => scope.postMessage({ n: request.n, kind: 'failed', error: error instanceof Error ? error.name : 'Error' }),
      );
  };
}
