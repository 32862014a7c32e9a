import { serveHistoryRecords, type WorkerScope } from './serveHistoryRecords';

// The storage worker's entry: the bundler builds this file into a script of its own.
serveHistoryRecords(self as unknown as WorkerScope, indexedDB, IDBKeyRange);
