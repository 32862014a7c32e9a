import type { HistoryEntry } from './HistoryEntry';

/** What the device holds of the history when the app starts. */
export type StoredHistory =
  | { kind: 'empty' }
  /**
   * The history kept one record per entry, each entry's photo still in storage (a `StoredPhoto`).
   * `unreadable` holds the raw text of records that could not be read.
   */
  | { kind: 'records'; entries: HistoryEntry[]; thumbnails: ReadonlyMap<number, string>; unreadable: readonly string[] }
  /** A history kept the old way, as one stored value: usually its JSON text, but it may be anything. */
  | { kind: 'legacy'; value: unknown };

/**
 * Where the history lives between runs. Each call is applied in full or not at all, in the order
 * the calls are made; a rejected promise means nothing of that call reached the device.
 */
export type HistoryStorage = {
  load(): Promise<StoredHistory>;
  /** Stores this list, newest first, replacing what was stored (an old single value included). */
  save(entries: readonly HistoryEntry[]): Promise<void>;
  /** Removes the stored history. */
  remove(): Promise<void>;
  /** Copies a value that could not be read whole under `key`, beside the history. */
  keepAside(key: string, value: unknown): Promise<void>;
  /** Keeps a small picture of the stored entries with this id, until they are removed. */
  saveThumbnail(id: number, uri: string): Promise<void>;
};
