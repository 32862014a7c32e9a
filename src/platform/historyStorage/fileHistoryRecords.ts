import type { KeyValueStore } from '../keyValueStore/types';
import { INDEX_KEY, isPhotoKey, type StoredRecords } from '../../history/recordLayout';
import type { HistoryRecordBackend } from './recordBatch';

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
const RECORD_FILE = /^([mpt]\d+)\.rec$/;
const indexFile = (generation: number) => `index.${generation}.json`;
const recordFile = (key: string) => `${key}.rec`;

/**
 * The history's records as files in one folder. Nothing is ever renamed or written over: records
 * get fresh names, and each change ends with a new generation of the index.
 *
 * The platform offers no fsync, so each file is read back and compared after it is written, and
 * the next index generation is written only once every record it names has come back whole; the
 * previous generation stays until the new one has come back whole too. A start reads every
 * generation and every record and leaves the choice between them to the store: nothing is
 * removed then, only by a later change, of records a verified newer index does not name.
 *
 * The old single value lives in the key-value store under "history", which also takes values
 * kept aside.
 */
export function createFileHistoryRecords(files: HistoryFileOps, legacyStore: KeyValueStore, legacyKey: string): HistoryRecordBackend {
  let generation = 0;

  const generationsIn = (names: readonly string[]) =>
    names
      .map((name) => INDEX_FILE.exec(name)?.[1])
      .filter((g): g is string => g !== undefined)
      .map(Number)
      .sort((a, b) => b - a);

  async function writeVerified(name: string, text: string): Promise<void> {
    try {
      await files.write(name, text);
      if ((await files.read(name)) !== text) throw new Error('WriteNotVerified');
    } catch (error) {
      // No index names a file of a change that did not finish: what a full disk left of it goes.
      await files.remove(name).catch(() => undefined);
      throw error;
    }
  }

  return {
    async read(): Promise<StoredRecords> {
      const names = await files.list();
      const generations = generationsIn(names);
      generation = Math.max(generation, generations[0] ?? 0);
      const indexes: unknown[] = [];
      for (const candidate of generations) indexes.push((await files.read(indexFile(candidate))) ?? undefined);
      const records = new Map<string, unknown>();
      const photos = new Set<string>();
      for (const name of names) {
        const key = RECORD_FILE.exec(name)?.[1];
        if (key === undefined) continue;
        if (isPhotoKey(key)) photos.add(key);
        else {
          const text = await files.read(name);
          if (text !== null) records.set(key, text);
        }
      }
      const legacy = await legacyStore.getItem(legacyKey);
      return { records, indexes, photos, legacy: legacy === null ? { found: false } : { found: true, value: legacy } };
    },

    async readPhoto(key) {
      return (await files.read(recordFile(key))) ?? undefined;
    },

    async apply(batch) {
      const names = await files.list();
      generation = Math.max(generation, generationsIn(names)[0] ?? 0);
      for (const [key, text] of batch.put) {
        if (key !== INDEX_KEY) await writeVerified(recordFile(key), text);
      }
      const index = batch.put.find(([key]) => key === INDEX_KEY)?.[1];
      if (index === undefined) return;
      await writeVerified(indexFile(generation + 1), index);
      generation += 1;
      // The new index is whole: what only the older ones named can go.
      if (batch.dropLegacy) await legacyStore.removeItem(legacyKey);
      const older = names.filter((name) => INDEX_FILE.test(name) && name !== indexFile(generation));
      try {
        for (const name of new Set([...older, ...batch.remove.map(recordFile)])) await files.remove(name);
      } catch {
        // The change is stored: a file left over is no index's, and a later start's first change removes it.
      }
    },

    keepAside(key, value) {
      return legacyStore.setItem(key, typeof value === 'string' ? value : String(value));
    },
  };
}
