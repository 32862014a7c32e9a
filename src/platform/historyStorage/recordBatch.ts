import type { StoredRecords } from '../../history/recordLayout';

/**
 * One change of the stored history as records: what to write, what to delete, and whether the old
 * single "history" value goes too. Applied as a whole: a crash or a failure leaves either all of it
 * or none of it visible.
 */
export type RecordBatch = {
  /**
   * Records to write, by key, in the order given (a photo before the entry text that names it);
   * `index` among them is the one that makes the others visible.
   */
  put: [string, string][];
  /** Records no longer referenced once the new index is in place. */
  remove: string[];
  dropLegacy: boolean;
  /**
   * The stored index this change was worked out from (its text; null when none was stored). A
   * backend that other writers share, the browser's tabs, refuses a change when the stored index
   * is another one: its new keys could be keys the other writer used.
   */
  base: string | null;
};

export const HISTORY_CHANGED = 'HistoryChanged';

/** A change refused because another writer changed the history since it was read. */
export class HistoryChangedError extends Error {
  constructor() {
    super(HISTORY_CHANGED);
    this.name = HISTORY_CHANGED;
  }
}

/** The device side of the history store: whole records and atomic batches of them. */
export type HistoryRecordBackend = {
  read(): Promise<StoredRecords>;
  /** A photo record's value, or undefined when it is not stored. */
  readPhoto(key: string): Promise<unknown>;
  apply(batch: RecordBatch): Promise<void>;
  keepAside(key: string, value: unknown): Promise<void>;
};
