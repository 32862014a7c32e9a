/**
 * One change of the stored history as records: what to write, what to delete, and whether the old
 * single "history" value goes too. Applied as a whole: a crash or a failure leaves either all of it
 * or none of it visible.
 */
export type RecordBatch = {
  /** Records to write, by key; `index` among them is the one that makes the others visible. */
  put: [string, string][];
  /** Records no longer referenced once the new index is in place. */
  remove: string[];
  /** Every record goes, not only those listed. */
  clear: boolean;
  dropLegacy: boolean;
};

/** The old single value, where the app kept its whole history before records. */
export type LegacyValue = { found: false } | { found: true; value: unknown };

export type StoredRecords = {
  /** The records the index names, the index itself under `INDEX_KEY`. */
  records: Map<string, unknown>;
  legacy: LegacyValue;
};

/** The device side of the history store: whole records and atomic batches of them. */
export type HistoryRecordBackend = {
  read(): Promise<StoredRecords>;
  apply(batch: RecordBatch): Promise<void>;
  keepAside(key: string, value: unknown): Promise<void>;
};

export const INDEX_KEY = 'index';
