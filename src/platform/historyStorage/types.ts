import type { HistoryEntry, StoredPhoto } from '../../history/HistoryEntry';
import type { IdMove } from '../../history/idRenames';
import type { HistoryOperation } from '../../history/historyOperation';

/**
 * A stored piece that could not be read: its raw text, and for an entry whose text is damaged,
 * the photo that belonged to it, so the two can be kept aside together.
 */
export type UnreadablePiece = { key: string; text: string | null; photo?: StoredPhoto };

/** What the device holds of the history when the app starts. */
export type StoredHistory =
  | { kind: 'empty' }
  /**
   * The history kept one record per entry, each entry's photo still in storage (a `StoredPhoto`).
   * `unreadable` holds what could not be read; `rebuilt` says the list was put together from the
   * records themselves (no whole index named them all), so a new index should be written.
   */
  | {
      kind: 'records';
      entries: HistoryEntry[];
      thumbnails: ReadonlyMap<number, string>;
      unreadable: readonly UnreadablePiece[];
      rebuilt: boolean;
    }
  /** A history kept the old way, as one stored value: usually its JSON text, but it may be anything. */
  | { kind: 'legacy'; value: unknown };

/**
 * The stored list after a change, whether changes made elsewhere were found and kept in it, and
 * the entries of this store's that had to take another id because another writer's held theirs.
 */
export type ChangeResult = { entries: readonly HistoryEntry[]; merged: boolean; moved: readonly IdMove[] };

/**
 * Where the history lives between runs. Each call is applied in full or not at all, in the order
 * the calls are made; a rejected promise means nothing of that call reached the device.
 */
export type HistoryStorage = {
  load(): Promise<StoredHistory>;
  /**
   * Applies one change over what is stored now, even when another writer changed it since it was
   * read. A change that fails is applied again with the next one, so none is lost while the app runs.
   */
  change(operation: HistoryOperation): Promise<ChangeResult>;
  /** Stores this list, newest first, replacing what was stored (an old single value included). */
  save(entries: readonly HistoryEntry[]): Promise<void>;
  /** Removes every entry stored when it is applied. */
  remove(): Promise<void>;
  /** Copies a value that could not be read whole under `key`, beside the history. */
  keepAside(key: string, value: unknown): Promise<void>;
  /** Keeps a small picture of the stored entries with this id, until they are removed. */
  saveThumbnail(id: number, uri: string): Promise<void>;
  /**
   * Calls `listener` whenever another writer (another tab) has changed the stored history. A
   * storage no one else writes never calls it.
   */
  onChangedElsewhere(listener: () => void): void;
  /** What is stored now, with any change of this store's not yet stored applied over it. */
  current(): Promise<readonly HistoryEntry[]>;
};

/** Tells other writers of the same history that it changed, and hears when they did. */
export type HistoryAnnouncer = {
  announce(): void;
  listen(listener: () => void): void;
};
