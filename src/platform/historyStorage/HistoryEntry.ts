/** One picked screenshot with the replies generated for it. Entries are never changed in place. */
export type HistoryEntry = Readonly<{
  /** Milliseconds since the Unix epoch at upload; identifies the entry. */
  id: number;
  name: string;
  information: string;
  /** "data:image/jpg;base64,…" */
  photo: string;
  /** Newest first; absent until the first reply, never empty once present. */
  rizz?: readonly string[];
}>;

/** Builds an entry with its members in the stored order, so its JSON text keeps that order. */
export function makeEntry(id: number, name: string, information: string, photo: string, rizz?: readonly string[]): HistoryEntry {
  return Object.freeze(rizz === undefined ? { id, name, information, photo } : { id, name, information, photo, rizz });
}
