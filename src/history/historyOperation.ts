import { makeEntry, type HistoryEntry } from './HistoryEntry';

/**
 * One change the user made to the history. Changes travel as operations rather than as the whole
 * list, so that a change made over a list someone else has changed since (another tab) can be
 * made again over theirs, and both keep what they did.
 */
export type HistoryOperation =
  | { kind: 'add'; entry: HistoryEntry }
  | { kind: 'reply'; id: number; text: string }
  | { kind: 'delete'; id: number }
  /** Removes the entries that were there when it was asked for; one added since stays. */
  | { kind: 'deleteAll'; ids: readonly number[] };

/** The list after `operation`, newest first; a reply to an entry no longer there is dropped. */
export function applyOperation(entries: readonly HistoryEntry[], operation: HistoryOperation): HistoryEntry[] {
  switch (operation.kind) {
    case 'add':
      if (entries.some((entry) => entry.id === operation.entry.id)) return entries.slice();
      return [operation.entry, ...entries];
    case 'reply':
      return entries.map((entry) =>
        entry.id === operation.id ? makeEntry(entry.id, entry.name, entry.information, entry.photo, [operation.text, ...(entry.rizz ?? [])]) : entry,
      );
    case 'delete':
      return entries.filter((entry) => entry.id !== operation.id);
    case 'deleteAll': {
      const gone = new Set(operation.ids);
      return entries.filter((entry) => !gone.has(entry.id));
    }
  }
}
