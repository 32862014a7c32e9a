import { makeEntry, PhotoGoneError, StoredPhoto, type EntryPhoto, type HistoryEntry } from './HistoryEntry';
import { HistoryChangedError, INDEX_KEY, PHOTO_PREFIX, type HistoryRecordBackend, type RecordBatch } from './recordBatch';
import type { HistoryStorage, StoredHistory } from './types';

/**
 * Where one entry lives: its text without the photo, the photo, and a thumbnail once made. Record
 * keys are never reused while the store is open, not after a failed change or a removal either,
 * so a record, once written, never changes: a new index either names the new records or it does
 * not exist yet.
 */
type Slot = { entry: HistoryEntry; meta: string; photo: string; thumb?: string };

type IndexFile = { next: number; slots: [string, string, string?][] };

function indexText(next: number, slots: readonly Slot[]): string {
  const file: IndexFile = {
    next,
    slots: slots.map((slot) => (slot.thumb ? [slot.meta, slot.photo, slot.thumb] : [slot.meta, slot.photo])),
  };
  return JSON.stringify(file);
}

function readIndex(value: unknown): IndexFile | null {
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { next, slots } = parsed as Partial<IndexFile>;
    if (typeof next !== 'number' || !Array.isArray(slots)) return null;
    const wellFormed = slots.every(
      (slot) => Array.isArray(slot) && slot.length >= 2 && slot.length <= 3 && slot.every((key) => typeof key === 'string'),
    );
    return wellFormed ? { next, slots } : null;
  } catch {
    return null;
  }
}

/** An entry's text without its photo; the photo is a record of its own. */
function metaText(entry: HistoryEntry): string {
  const { id, name, information, rizz } = entry;
  return JSON.stringify(rizz === undefined ? { id, name, information } : { id, name, information, rizz });
}

function readMeta(value: unknown, photo: EntryPhoto | null): HistoryEntry | null {
  if (typeof value !== 'string' || photo === null) return null;
  try {
    const v = JSON.parse(value) as Record<string, unknown>;
    if (typeof v !== 'object' || v === null) return null;
    if (typeof v.id !== 'number' || typeof v.name !== 'string' || typeof v.information !== 'string') return null;
    let rizz: string[] | undefined;
    if (v.rizz !== undefined) {
      if (!Array.isArray(v.rizz) || v.rizz.length === 0 || !v.rizz.every((r): r is string => typeof r === 'string')) return null;
      rizz = v.rizz;
    }
    return makeEntry(v.id, v.name, v.information, photo, rizz);
  } catch {
    return null;
  }
}

/**
 * The history as records: one per entry, one per photo, one per thumbnail, and an ordered index.
 * No stored value grows with the number of screenshots but the index, which holds a few
 * characters an entry. A change writes only the records that changed and a new index: adding a
 * reply writes one entry's text, never a photo.
 *
 * A load reads every record but the photos: each entry's photo is a `StoredPhoto` that reads its
 * record when asked. An entry whose photo has not arrived is saved as any other: its photo record
 * is named again by key, and no photo is ever written from anything but text.
 */
export function createRecordHistoryStorage(backend: HistoryRecordBackend): HistoryStorage {
  let slots: Slot[] = [];
  let next = 1;
  // Keys of records that are stored but no longer wanted (unreadable ones, or left by a crash).
  let orphans: string[] = [];
  let legacyStored = false;
  // The stored index as this store last read or wrote it: each change is worked out from it.
  let storedIndex: string | null = null;
  // The record behind each photo this store has handed out, so that saving an entry whose photo
  // is still in storage names that record again.
  const photoKeys = new WeakMap<StoredPhoto, string>();

  function storedPhoto(key: string): StoredPhoto {
    const photo = new StoredPhoto(async () => {
      const value = await backend.readPhoto(key);
      if (typeof value !== 'string') throw new PhotoGoneError(value === undefined ? 'PhotoMissing' : 'PhotoUnreadable');
      return value;
    });
    photoKeys.set(photo, key);
    return photo;
  }

  function newKey(kind: 'm' | typeof PHOTO_PREFIX | 't'): string {
    const key = `${kind}${next}`;
    next += 1;
    return key;
  }

  /** Applies `batch`; the slots move on only when it is stored. */
  async function commit(batch: RecordBatch, nextSlots: Slot[]): Promise<void> {
    await backend.apply(batch);
    slots = nextSlots;
    orphans = [];
    storedIndex = batch.clear ? null : (batch.put.find(([key]) => key === INDEX_KEY)?.[1] ?? storedIndex);
    if (batch.dropLegacy) legacyStored = false;
  }

  async function read(): Promise<StoredHistory> {
    const { records, photos, legacy } = await backend.read();
    legacyStored = legacy.found;
    const stored = records.get(INDEX_KEY);
    storedIndex = typeof stored === 'string' ? stored : null;
    const index = readIndex(stored);
    slots = [];
    orphans = [];
    if (!index) {
      // Records without an index are what a crash left before its first index: never visible.
      orphans = [...records.keys()].filter((key) => key !== INDEX_KEY);
      if (legacy.found) return { kind: 'legacy', value: legacy.value };
      return { kind: 'empty' };
    }
    // Never below what this store has handed out already.
    next = Math.max(next, index.next);
    const unreadable: string[] = [];
    const thumbnails = new Map<number, string>();
    for (const [meta, photo, thumb] of index.slots) {
      const entry = readMeta(records.get(meta), photos.has(photo) ? storedPhoto(photo) : null);
      if (!entry) {
        const raw = records.get(meta);
        unreadable.push(typeof raw === 'string' ? raw : String(raw));
        orphans.push(meta, photo, ...(thumb ? [thumb] : []));
        continue;
      }
      const thumbnail = thumb === undefined ? undefined : records.get(thumb);
      const slot: Slot = { entry, meta, photo };
      if (typeof thumbnail === 'string' && thumb) {
        slot.thumb = thumb;
        thumbnails.set(entry.id, thumbnail);
      }
      slots.push(slot);
    }
    return { kind: 'records', entries: slots.map((slot) => slot.entry), thumbnails, unreadable };
  }

  function saveOnce(entries: readonly HistoryEntry[]): Promise<void> {
    const counter = next;
    const byEntry = new Map(slots.map((slot) => [slot.entry, slot]));
    const byPhoto = new Map(slots.map((slot) => [slot.photo, slot]));
    const byId = new Map<number, Slot[]>();
    for (const slot of slots) byId.set(slot.entry.id, [...(byId.get(slot.entry.id) ?? []), slot]);
    const put: [string, string][] = [];
    const slotOf = (entry: HistoryEntry): Slot => {
      const same = byEntry.get(entry);
      if (same) return same;
      const meta = newKey('m');
      put.push([meta, metaText(entry)]);
      // A changed entry (a new reply) keeps its photo and thumbnail records.
      if (typeof entry.photo !== 'string') {
        const key = photoKeys.get(entry.photo);
        const earlier = key === undefined ? undefined : byPhoto.get(key);
        // Only a record the stored index names is certain to be there.
        if (!earlier) throw new Error('PhotoNotStored');
        return { entry, meta, photo: earlier.photo, thumb: earlier.thumb };
      }
      const earlier = byId.get(entry.id)?.find((slot) => slot.entry.photo === entry.photo);
      if (earlier) return { entry, meta, photo: earlier.photo, thumb: earlier.thumb };
      const photo = newKey(PHOTO_PREFIX);
      put.push([photo, entry.photo]);
      return { entry, meta, photo };
    };
    let nextSlots: Slot[];
    try {
      nextSlots = entries.map(slotOf);
    } catch (error) {
      next = counter;
      return Promise.reject(error instanceof Error ? error : new Error('PhotoNotStored'));
    }
    put.push([INDEX_KEY, indexText(next, nextSlots)]);
    const kept = new Set(nextSlots.flatMap((slot) => [slot.meta, slot.photo, ...(slot.thumb ? [slot.thumb] : [])]));
    const remove = [...orphans, ...slots.flatMap((slot) => [slot.meta, slot.photo, ...(slot.thumb ? [slot.thumb] : [])])].filter(
      (key) => !kept.has(key),
    );
    // The keys stay spent even if the batch fails: a backend may report a failure after its new
    // index is in place (a clean-up that could not finish), and a key reused then would write over
    // a record that index names.
    return commit({ put, remove: [...new Set(remove)], clear: false, dropLegacy: legacyStored, base: storedIndex }, nextSlots);
  }

  return {
    load: read,

    async save(entries) {
      for (let attempt = 1; ; attempt += 1) {
        try {
          await saveOnce(entries);
          return;
        } catch (error) {
          // Another tab wrote since this one read: read again and work the change out over that,
          // so that its new records take keys no one uses. The last change made stands whole.
          if (!(error instanceof HistoryChangedError) || attempt === 3) throw error;
          await read();
          // What that read finds unreadable has not been kept aside (only a load's findings are):
          // it stays stored rather than go with this change.
          orphans = [];
        }
      }
    },

    remove() {
      // The counter goes on: a photo handed out before the removal must not find a later entry's
      // record under its key.
      return commit({ put: [], remove: [], clear: true, dropLegacy: true, base: storedIndex }, []);
    },

    keepAside(key, value) {
      return backend.keepAside(key, value);
    },

    async saveThumbnail(id, uri) {
      const targets = slots.filter((slot) => slot.entry.id === id && !slot.thumb);
      if (targets.length === 0) return;
      const thumb = newKey('t');
      const nextSlots = slots.map((slot) => (targets.includes(slot) ? { ...slot, thumb } : slot));
      const batch: RecordBatch = {
        put: [
          [thumb, uri],
          [INDEX_KEY, indexText(next, nextSlots)],
        ],
        remove: [],
        clear: false,
        dropLegacy: false,
        base: storedIndex,
      };
      await commit(batch, nextSlots);
    },
  };
}
