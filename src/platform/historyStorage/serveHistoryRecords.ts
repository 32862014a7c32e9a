import type { StoredRecords } from './recordBatch';
import { DATABASE_NAME, LEGACY_KEY, RECORD_PREFIX, STORE_NAME, type WireBatch, type WorkerReply, type WorkerRequest } from './workerProtocol';

/** The part of a worker's global scope this needs, so tests can run it in Node. */
export type WorkerScope = {
  onmessage: ((event: MessageEvent<WorkerRequest>) => void) | null;
  postMessage(reply: WorkerReply, transfer?: Transferable[]): void;
};

// Every record key ends before this character, so one key range covers them all.
const RECORDS = (factory: typeof IDBKeyRange) => factory.bound(RECORD_PREFIX, `${RECORD_PREFIX}\uffff`);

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

  function transaction<T>(mode: IDBTransactionMode, body: (store: IDBObjectStore, done: (value: T) => void) => void): Promise<T> {
    return open().then(
      (db) =>
        new Promise<T>((resolve, reject) => {
          const tx = db.transaction(STORE_NAME, mode);
          let result: T | undefined;
          tx.oncomplete = () => resolve(result as T);
          tx.onerror = () => reject(tx.error ?? new Error('TransactionFailed'));
          tx.onabort = () => reject(tx.error ?? new Error('AbortError'));
          try {
            body(tx.objectStore(STORE_NAME), (value) => (result = value));
          } catch (error) {
            // Nothing of a change that failed halfway may stay.
            tx.abort();
            reject(error instanceof Error ? error : new Error('TransactionFailed'));
          }
        }),
    );
  }

  function read(): Promise<StoredRecords> {
    return transaction<StoredRecords>('readonly', (store, done) => {
      const result: StoredRecords = { records: new Map(), legacy: { found: false } };
      const keys = store.getAllKeys(RECORDS(keyRange));
      const values = store.getAll(RECORDS(keyRange));
      const legacy = store.get(LEGACY_KEY);
      legacy.onsuccess = () => {
        (keys.result as string[]).forEach((key, i) => result.records.set(key.slice(RECORD_PREFIX.length), values.result[i]));
        if (legacy.result !== undefined) result.legacy = { found: true, value: legacy.result };
        done(result);
      };
    });
  }

  function apply(batch: WireBatch): Promise<void> {
    return transaction<void>('readwrite', (store) => {
      if (batch.clear) store.delete(RECORDS(keyRange));
      for (const [key, value] of batch.put) store.put(value, RECORD_PREFIX + key);
      for (const key of batch.remove) store.delete(RECORD_PREFIX + key);
      if (batch.dropLegacy) store.delete(LEGACY_KEY);
    });
  }

  function keepAside(key: string, value: unknown): Promise<void> {
    return transaction<void>('readwrite', (store) => void store.put(value, key));
  }

  // The first request of a start is the read: it begins as the worker does, while the page is
  // still starting up, and is used unless something was written in between.
  let prefetched: Promise<StoredRecords> | null = read();
  prefetched.catch(() => undefined);
  function takeRead(): Promise<StoredRecords> {
    const pending = prefetched;
    prefetched = null;
    return pending ? pending.catch(() => read()) : read();
  }

  type Answer = { reply: WorkerReply; transfer: Transferable[] };
  function handle(request: WorkerRequest): Promise<Answer> {
    switch (request.kind) {
      case 'read':
        return takeRead().then(({ records, legacy }) => {
          const transfer = [...records.values()].flatMap((value) => (value instanceof Uint8Array ? [value.buffer] : []));
          return { reply: { n: request.n, kind: 'read', records: [...records], legacy }, transfer: [...new Set(transfer)] };
        });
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
