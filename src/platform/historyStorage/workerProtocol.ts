import type { LegacyValue } from '../../history/recordLayout';
import type { RecordBatch } from './recordBatch';

/**
 * A batch as it crosses to the worker: photos and thumbnails travel as bytes whose buffers are
 * handed over rather than copied, since copying a string costs both threads its full length.
 */
export type WireBatch = Omit<RecordBatch, 'put'> & { put: [string, string | Uint8Array][] };

/** What the page asks the storage worker; `n` pairs each request with its reply. */
export type WorkerRequest =
  | { n: number; kind: 'read' }
  | { n: number; kind: 'readPhoto'; key: string }
  | { n: number; kind: 'apply'; batch: WireBatch }
  | { n: number; kind: 'keepAside'; key: string; value: unknown };

/**
 * The worker's answer to request `n`. Requests are answered one at a time, in the order posted.
 * Records stored as bytes arrive as bytes, their buffers handed over.
 */
export type WorkerReply =
  /** Every record but the photos, and the keys of the photos stored. */
  | { n: number; kind: 'read'; records: [string, unknown][]; photos: string[]; legacy: LegacyValue }
  /** A photo record's value, undefined when it is not stored. */
  | { n: number; kind: 'photo'; value: unknown }
  | { n: number; kind: 'done' }
  | { n: number; kind: 'failed'; error: string };
