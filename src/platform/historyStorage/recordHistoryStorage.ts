import { makeEntry, PhotoGoneError, StoredPhoto, type HistoryEntry } from '../../history/HistoryEntry';
import { applyOperation, type HistoryOperation } from '../../history/historyOperation';
import { renameOperation, type IdMove } from '../../history/idRenames';
import {
  ENTRY_PREFIX,
  INDEX_KEY,
  indexText,
  isEntryKey,
  keyNumber,
  metaText,
  PHOTO_PREFIX,
  readIndex,
  readMeta,
  recordKey,
  THUMBNAIL_PREFIX,
  type IndexFile,
  type RecordKind,
} from '../../history/recordLayout';
import { openRecord, sealRecord } from '../../history/sealedRecord';
import { HistoryChangedError, type HistoryRecordBackend, type RecordBatch } from './recordBatch';
import type { HistoryAnnouncer, HistoryStorage, StoredHistory, UnreadablePiece } from './types';

/**
 * Where one entry lives: its text without the photo, the photo, and a thumbnail once made. Record
 * keys are never reused while the store is open, not after a failed change or a removal either,
 * so a record, once written, never changes: a new index either names the new records or it does
 * not exist yet.
 */
type Slot = { entry: HistoryEntry; meta: string; photo: string; thumb?: string };

const rawText = (value: unknown): string | null => (value === undefined ? null : typeof value === 'string' ? value : String(value));
const keysOf = (slot: Slot) => [slot.meta, slot.photo, ...(slot.thumb ? [slot.thumb] : [])];

/**
 * The history as records: one per entry, one per photo, one per thumbnail, and an ordered index.
 * No stored value grows with the number of screenshots but the index, which holds a few
 * characters an entry. A change writes only the records that changed and a new index: adding a
 * reply writes one entry's text, never a photo.
 *
 * A load reads every record but the photos: each entry's photo is a `StoredPhoto` that reads its
 * record when asked. An entry whose photo has not arrived is saved as any other: its photo record
 * is named again by key, and no photo is ever written from anything but text.
 *
 * Nothing is deleted on the strength of damage. A record goes only when a whole index written
 * after it does not name it; with no such index the history is put together from the entry
 * records themselves, and whatever cannot be read is handed over to be kept aside.
 */
export function createRecordHistoryStorage(backend: HistoryRecordBackend, announcer?: HistoryAnnouncer): HistoryStorage {
  let slots: Slot[] = [];
  let next = 1;
  // Keys of records that are stored but no longer wanted: a whole index written after them does
  // not name them.
  let orphans: string[] = [];
  let legacyStored = false;
  // The stored index as this store last read or wrote it: each change is worked out from it.
  let storedIndex: string | null = null;
  // Changes asked for and not stored yet: a failed one is made again with the next.
  let pending: HistoryOperation[] = [];
  // The record behind each photo this store has handed out, so that saving an entry whose photo
  // is still in storage names that record again.
  const photoKeys = new WeakMap<StoredPhoto, string>();

  function storedPhoto(key: string): StoredPhoto {
    const photo = new StoredPhoto(async () => {
      const value = await backend.readPhoto(key);
      if (value === undefined) throw new PhotoGoneError('PhotoMissing');
      const text = openRecord(value);
      if (text === null) throw new PhotoGoneError('PhotoUnreadable');
      return text;
    });
    photoKeys.set(photo, key);
    return photo;
  }

  function newKey(kind: RecordKind): string {
    const key = recordKey(kind, next);
    next += 1;
    return key;
  }

  /** Applies `batch`; the slots move on only when it is stored. */
  async function commit(batch: RecordBatch, nextSlots: Slot[]): Promise<void> {
    await backend.apply(batch);
    slots = nextSlots;
    orphans = [];
    storedIndex = batch.put.find(([key]) => key === INDEX_KEY)?.[1] ?? storedIndex;
    if (batch.dropLegacy) legacyStored = false;
    announcer?.announce();
  }

  async function read(): Promise<StoredHistory> {
    const { records, indexes, photos, legacy } = await backend.read();
    legacyStored = legacy.found;
    storedIndex = typeof indexes[0] === 'string' ? indexes[0] : null;
    const unreadable: UnreadablePiece[] = [];
    const parsed = indexes.map(readIndex);
    indexes.forEach((raw, i) => {
      if (!parsed[i]) unreadable.push({ key: INDEX_KEY, text: rawText(raw) });
    });
    const namesWhole = (index: IndexFile) =>
      index.slots.every(
        ([meta, , thumb]) => readMeta(records.get(meta)) !== null && (thumb === undefined || openRecord(records.get(thumb)) !== null),
      );
    const readable = parsed.filter((index): index is IndexFile => index !== null);
    // The newest index whose entry texts all read; else the newest that parses at all.
    const whole = readable.find(namesWhole);
    const chosen = whole ?? readable[0] ?? null;
    const highest = Math.max(0, ...[...records.keys(), ...photos].map((key) => keyNumber(key) ?? 0));
    // Never below what this store has handed out already, nor onto a key that is stored.
    next = Math.max(next, chosen?.next ?? 1, highest + 1);
    slots = [];
    orphans = [];
    // Records beside the old single value and no index are a move to records cut short: the
    // single value is still whole.
    if (!chosen && legacy.found) return { kind: 'legacy', value: legacy.value };

    const claimed = new Set<string>();
    const thumbnails = new Map<number, string>();
    const found: Slot[] = [];
    for (const [meta, photo, thumb] of chosen?.slots ?? []) {
      const fields = readMeta(records.get(meta));
      claimed.add(meta).add(photo);
      if (thumb) claimed.add(thumb);
      if (!fields) {
        // The photo goes aside with the text it belonged to.
        unreadable.push({ key: meta, text: rawText(records.get(meta)), ...(photos.has(photo) ? { photo: storedPhoto(photo) } : {}) });
        continue;
      }
      // A photo that is missing or damaged keeps its entry: the tile shows that it cannot be drawn.
      const slot: Slot = { entry: makeEntry(fields.id, fields.name, fields.information, storedPhoto(photo), fields.rizz), meta, photo };
      const thumbnail = thumb === undefined ? null : openRecord(records.get(thumb));
      if (thumb && thumbnail !== null) {
        slot.thumb = thumb;
        thumbnails.set(fields.id, thumbnail);
      }
      found.push(slot);
    }

    // Entry texts written after the index (or all of them, when no index reads) are the changes
    // that index does not know of: a change cut off before its index, or an index since damaged.
    // Each names its photo; the newest text of an entry wins.
    const floor = chosen?.next ?? 0;
    const later = [...records.keys()]
      .filter((key) => isEntryKey(key) && !claimed.has(key) && (keyNumber(key) ?? -1) >= floor)
      .sort((a, b) => (keyNumber(a) ?? 0) - (keyNumber(b) ?? 0));
    let adopted = 0;
    for (const meta of later) {
      const fields = readMeta(records.get(meta));
      if (!fields) {
        unreadable.push({ key: meta, text: rawText(records.get(meta)) });
        claimed.add(meta);
        continue;
      }
      // A text from before photos were named sits just before its photo.
      const photo = fields.photo ?? recordKey(PHOTO_PREFIX, (keyNumber(meta) ?? 0) + 1);
      // Beside a readable index, a text whose photo never arrived is a change that did not finish.
      if (chosen && !photos.has(photo)) continue;
      claimed.add(meta).add(photo);
      const slot: Slot = { entry: makeEntry(fields.id, fields.name, fields.information, storedPhoto(photo), fields.rizz), meta, photo };
      const same = found.findIndex((earlier) => earlier.entry.id === fields.id);
      if (same >= 0) found[same] = { ...slot, ...(found[same]?.thumb ? { thumb: found[same]?.thumb } : {}) };
      else found.push(slot);
      adopted += 1;
    }
    if (adopted > 0) found.sort((a, b) => b.entry.id - a.entry.id);

    const present = [...records.keys(), ...photos];
    slots = found;
    if (whole && whole === readable[0] && unreadable.length === 0) {
      // Named by no entry shown: older records the index no longer names, texts a later one
      // replaced, or pieces of a change cut off before its index. They go with the next change,
      // once its index, written after them, is in place.
      const inUse = new Set(found.flatMap(keysOf));
      orphans = present.filter((key) => !inUse.has(key));
    } else if (!chosen) {
      // Photos no entry text names are kept aside before a new index can leave them behind.
      for (const key of photos) if (!claimed.has(key)) unreadable.push({ key, text: null, photo: storedPhoto(key) });
    }

    if (!chosen && found.length === 0 && unreadable.length === 0) return { kind: 'empty' };
    return {
      kind: 'records',
      entries: found.map((slot) => slot.entry),
      thumbnails,
      unreadable,
      rebuilt: adopted > 0 || !chosen || chosen !== readable[0] || whole !== chosen,
    };
  }

  /** The slots after `operation`, adding to `put` the records it writes. */
  function applyToSlots(current: Slot[], operation: HistoryOperation, put: [string, string][], moved: Map<number, number>): Slot[] {
    switch (operation.kind) {
      case 'add': {
        let { entry } = operation;
        const picture = entry.photo;
        if (typeof picture !== 'string') return current;
        // Two tabs may add in the same millisecond: the later keeps its entry under the next free
        // id. Made again after a failure that came once its index was in place, it is there already,
        // under whichever of those ids it got.
        const byId = new Map(current.map((slot) => [slot.entry.id, slot.entry]));
        let id = entry.id;
        for (let held = byId.get(id); held; held = byId.get((id += 1))) {
          if (held.name === entry.name && held.information === entry.information) {
            if (id !== entry.id) moved.set(entry.id, id);
            return current;
          }
        }
        if (id !== entry.id) {
          moved.set(entry.id, id);
          entry = makeEntry(id, entry.name, entry.information, entry.photo, entry.rizz);
        }
        const photo = newKey(PHOTO_PREFIX);
        const meta = newKey(ENTRY_PREFIX);
        put.push([photo, sealRecord(picture)], [meta, metaText(entry, photo)]);
        return [{ entry, meta, photo }, ...current];
      }
      case 'reply':
        return current.map((slot) => {
          if (slot.entry.id !== operation.id) return slot;
          const [entry] = applyOperation([slot.entry], operation);
          if (!entry) return slot;
          const meta = newKey(ENTRY_PREFIX);
          put.push([meta, metaText(entry, slot.photo)]);
          return { ...slot, entry, meta };
        });
      case 'delete':
      case 'deleteAll': {
        const kept = new Set(
          applyOperation(
            current.map((slot) => slot.entry),
            operation,
          ),
        );
        return current.filter((slot) => kept.has(slot.entry));
      }
    }
  }

  function batchFor(put: [string, string][], nextSlots: Slot[]): RecordBatch {
    put.push([INDEX_KEY, indexText(next, nextSlots)]);
    const kept = new Set(nextSlots.flatMap(keysOf));
    const remove = [...orphans, ...slots.flatMap(keysOf)].filter((key) => !kept.has(key));
    return { put, remove: [...new Set(remove)], dropLegacy: legacyStored, base: storedIndex };
  }

  /** Stores every pending change over the slots as last read. */
  async function storePending(): Promise<IdMove[]> {
    // The old single value goes with the first index written: it must be moved into it first.
    if (legacyStored && storedIndex === null && slots.length === 0) throw new Error('LegacyNotMoved');
    const put: [string, string][] = [];
    let nextSlots = slots;
    // A change made after an add in this store names that entry by the id it was added with.
    const moved = new Map<number, number>();
    for (const operation of pending) {
      nextSlots = applyToSlots(
        nextSlots,
        renameOperation(operation, (id) => moved.get(id) ?? id),
        put,
        moved,
      );
    }
    // The keys stay spent even if the batch fails: a backend may report a failure after its new
    // index is in place, and a key reused then would write over a record that index names.
    await commit(batchFor(put, nextSlots), nextSlots);
    pending = [];
    return [...moved];
  }

  /**
   * Runs `attempt` until no other writer has changed the history since this store read it: each
   * time one has, the history is read again and the attempt is worked out over that. True when
   * it had to read again.
   */
  async function overLatest(attempt: () => Promise<void>): Promise<boolean> {
    for (let tries = 1; ; tries += 1) {
      try {
        await attempt();
        return tries > 1;
      } catch (error) {
        if (!(error instanceof HistoryChangedError) || tries === 5) throw error;
        await read();
        // What that read finds unreadable has not been kept aside (only a load's findings are):
        // it stays stored rather than go with this change.
        orphans = [];
      }
    }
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
      let photo: string;
      let thumb: string | undefined;
      if (typeof entry.photo !== 'string') {
        // A changed entry (a new reply) keeps its photo and thumbnail records.
        const key = photoKeys.get(entry.photo);
        const earlier = key === undefined ? undefined : byPhoto.get(key);
        // Only a record the stored index names is certain to be there.
        if (!earlier) throw new Error('PhotoNotStored');
        ({ photo, thumb } = earlier);
      } else {
        const earlier = byId.get(entry.id)?.find((slot) => slot.entry.photo === entry.photo);
        if (earlier) ({ photo, thumb } = earlier);
        else {
          photo = newKey(PHOTO_PREFIX);
          put.push([photo, sealRecord(entry.photo)]);
        }
      }
      const meta = newKey(ENTRY_PREFIX);
      put.push([meta, metaText(entry, photo)]);
      return thumb ? { entry, meta, photo, thumb } : { entry, meta, photo };
    };
    let nextSlots: Slot[];
    try {
      nextSlots = entries.map(slotOf);
    } catch (error) {
      next = counter;
      return Promise.reject(error instanceof Error ? error : new Error('PhotoNotStored'));
    }
    return commit(batchFor(put, nextSlots), nextSlots);
  }

  async function change(operation: HistoryOperation) {
    // Only a picture's text can be written as a new photo; anything else would stay pending for good.
    if (operation.kind === 'add' && typeof operation.entry.photo !== 'string') throw new Error('PhotoNotText');
    pending.push(operation);
    let moved: IdMove[] = [];
    const merged = await overLatest(async () => {
      moved = await storePending();
    });
    return { entries: slots.map((slot) => slot.entry), merged, moved };
  }

  return {
    load: read,
    change,

    async save(entries) {
      // The whole list stands, over whatever another writer stored since.
      await overLatest(() => saveOnce(entries));
    },

    async remove() {
      await change({ kind: 'deleteAll', ids: slots.map((slot) => slot.entry.id) });
    },

    keepAside(key, value) {
      return backend.keepAside(key, value);
    },

    async saveThumbnail(id, uri) {
      await overLatest(async () => {
        const targets = slots.filter((slot) => slot.entry.id === id && !slot.thumb);
        if (targets.length === 0) return;
        const thumb = newKey(THUMBNAIL_PREFIX);
        const nextSlots = slots.map((slot) => (targets.includes(slot) ? { ...slot, thumb } : slot));
        await commit(batchFor([[thumb, sealRecord(uri)]], nextSlots), nextSlots);
      });
    },

    onChangedElsewhere(listener) {
      announcer?.listen(listener);
    },

    async current() {
      const stored = await read();
      if (stored.kind !== 'records') return [];
      return pending.reduce(applyOperation, stored.entries);
    },
  };
}
