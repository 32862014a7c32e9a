import type { LegacyValue, RecordBatch } from './recordBatch';

/** What the page asks the storage worker; `n` pairs each request with its reply. */
export type WorkerRequest =
  | { n: number; kind: 'read' }
  | { n: number; kind: 'apply'; batch: RecordBatch }
  | { n: number; kind: 'keepAside'; key: string; value: unknown };

/** The worker's answer to request `n`. Requests are answered one at a time, in the order posted. */
export type WorkerReply =
  | { n: number; kind: 'read'; records: [string, unknown][]; legacy: LegacyValue }
  | { n: number; kind: 'done' }
  | { n: number; kind: 'failed'; error: string };

/** Where the app's values live in the browser; the history's records sit beside them under a prefix. */
export const DATABASE_NAME = 'tandemly';
export const STORE_NAME = 'keyvalue';
export const LEGACY_KEY = 'history';
export const RECORD_PREFIX = 'history/';
