import type { KeyValueStore } from '../keyValueStore/types';
import { INDEX_KEY, isPhotoKey, type HistoryRecordBackend, type StoredRecords } from './recordBatch';

/** The file operations the history's folder needs; the device and tests each supply their own. */
export type HistoryFileOps = {
  /** The names of the files in the folder. */
  list(): Promise<string[]>;
  /** The file's text, or null when it does not exist. */
  read(name: string): Promise<string | null>;
  /** Writes a whole file under a name no committed index uses, flushed as far as the platform allows. */
  write(name: string, text: string): Promise<void>;
  /** Removes the file; a missing file is not an error. */
  remove(name: string): Promise<void>;
};

const INDEX_FILE = /^index\.(\d+)\.json$/;
const indexFile = (generation: number) => `index.${generation}.json`;
const recordFile = (key: string) => `${key}.rec`;

/**
 * The history's records as files in one folder. Nothing is ever renamed or written over: records
 * get fresh names, and each change ends with a new generation of the index. At start the newest
 * index that is complete (it parses and every file it names is there) wins, or when none is, the
 * newest that parses; whatever it does not name (a half-written file, an older index, a stray
 * temporary file) is removed. So a crash at
 * any instant leaves the last completed change or the one before it, never nothing. A photo's file
 * is only checked to be there at start and read when asked for: a file an index names was written
 * whole before that index was.
 *
 * The old single value lives in the key-value store under "history", which also takes values
 * kept aside.
 */
export function createFileHistoryRecords(files: HistoryFileOps, legacyStore: KeyValueStore, legacyKey: string): HistoryRecordBackend {
  let generation = 0;

  type Found = { generation: number; records: Map<string, unknown>; photos: Set<string> };

  /**
   * The newest complete index; when none is, the newest that parses, with the files of it that are
   * there: a file lost from the folder costs its entry (or its thumbnail) alone, not the history.
   */
  async function newestIndex(): Promise<Found | null> {
    let newestParsed: Found | null = null;
    const names = await files.list();
    const present = new Set(names);
    const generations = names
      .map((name) => INDEX_FILE.exec(name)?.[1])
      .filter((g): g is string => g !== undefined)
      .map(Number)
      .sort((a, b) => b - a);
    for (const candidate of generations) {
      const text = await files.read(indexFile(candidate));
      const keys = text === null ? null : namedKeys(text);
      if (!keys || text === null) continue;
      const records = new Map<string, unknown>([[INDEX_KEY, text]]);
      const photos = new Set<string>();
      let complete = true;
      for (const key of keys) {
        if (isPhotoKey(key)) {
          if (present.has(recordFile(key))) photos.add(key);
          else complete = false;
        } else {
          const value = await files.read(recordFile(key));
          if (value !== null) records.set(key, value);
          else complete = false;
        }
      }
      const found = { generation: candidate, records, photos };
      if (complete) return found;
      newestParsed ??= found;
    }
    return newestParsed;
  }

  async function sweep(keep: ReadonlySet<string>): Promise<void> {
    for (const name of await files.list()) {
      if (!keep.has(name)) await files.remove(name);
    }
  }

  return {
    async read(): Promise<StoredRecords> {
      const found = await newestIndex();
      generation = found?.generation ?? (await highestGeneration(files));
      const records = found?.records ?? new Map<string, unknown>();
      const photos = found?.photos ?? new Set<string>();
      const keep = new Set([...records.keys(), ...photos].map((key) => (key === INDEX_KEY ? indexFile(generation) : recordFile(key))));
      await sweep(found ? keep : new Set());
      const legacy = await legacyStore.getItem(legacyKey);
      return { records, photos, legacy: legacy === null ? { found: false } : { found: true, value: legacy } };
    },

    async readPhoto(key) {
      return (await files.read(recordFile(key))) ?? undefined;
    },

    async apply(batch) {
      const names = await files.list();
      for (const [key, text] of batch.put) {
        if (key !== INDEX_KEY) await files.write(recordFile(key), text);
      }
      const index = batch.clear ? JSON.stringify({ next: 1, slots: [] }) : batch.put.find(([key]) => key === INDEX_KEY)?.[1];
      if (index !== undefined) {
        await files.write(indexFile(generation + 1), index);
        generation += 1;
      }
      // The new index is complete: what only the older ones named can go.
      if (batch.dropLegacy) await legacyStore.removeItem(legacyKey);
      const older = names.filter((name) => INDEX_FILE.test(name) && name !== indexFile(generation));
      const unwanted = batch.clear ? names.filter((name) => name !== indexFile(generation)) : batch.remove.map(recordFile);
      for (const name of new Set([...older, ...unwanted])) await files.remove(name);
    },

    keepAside(key, value) {
      return legacyStore.setItem(key, typeof value === 'string' ? value : String(value));
    },
  };
}

/** The record keys an index names, or null when its text is not a whole index. */
function namedKeys(text: string): string[] | null {
  try {
    const parsed = JSON.parse(text) as { next?: unknown; slots?: unknown };
    if (typeof parsed.next !== 'number' || !Array.isArray(parsed.slots)) return null;
    const keys: string[] = [];
    for (const slot of parsed.slots) {
      if (!Array.isArray(slot)) return null;
      for (const key of slot) {
        if (typeof key !== 'string') return null;
        keys.push(key);
      }
    }
    return keys;
  } catch {
    return null;
  }
}

async function highestGeneration(files: HistoryFileOps): Promise<number> {
  const generations = (await files.list()).map((name) => Number(INDEX_FILE.exec(name)?.[1] ?? 0));
  return Math.max(0, ...generations);
}
