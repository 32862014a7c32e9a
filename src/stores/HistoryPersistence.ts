import type { HistoryStorage, UnreadablePiece } from '../platform/historyStorage/types';
import { makeEntry, PhotoGoneError, photoText, type HistoryEntry } from '../history/HistoryEntry';
import { applyOperation, type HistoryOperation } from '../history/historyOperation';
import { IdRenames, renameOperation, type IdMove } from '../history/idRenames';
import { parseHistory, serializeHistory } from '../history/historyJson';
import { corruptHistoryKey } from '../history/storageNames';

export type LoadedHistory = { entries: readonly HistoryEntry[]; thumbnails: ReadonlyMap<number, string> };

export type HistoryPersistenceDeps = {
  storage: HistoryStorage;
  now: () => number;
  /** Told each time a change of the history could not be stored. */
  onSaveFailed: () => void;
};

/**
 * Keeps the history on the device. Every operation (load, keeping a damaged value aside, save,
 * remove, thumbnails) goes through one queue and reaches storage in the order it was called,
 * whatever its kind and in whatever tick: a removal called before an addition is applied before it.
 * A value that could not be read whole is copied aside as the first step after the load, before
 * anything can replace it, and the history kept the old way (one value) is moved to records then.
 *
 * A load hands over the entries before their photos: the newest photos then arrive one at a time,
 * the others when asked for. Reads need no place in the queue, since a stored record never
 * changes once written; a change waits behind one photo's read at most.
 */
export class HistoryPersistence {
  private readonly deps: HistoryPersistenceDeps;
  private queue: Promise<unknown> = Promise.resolve();
  /** False after a load that failed: what is stored was never seen, so it must be read before it is replaced. */
  private seen = true;
  private lastAside = 0;
  private arrivals: Promise<void> = Promise.resolve();
  /** Counts loads and removals: photos still arriving from an earlier one are no longer wanted. */
  private photosFor = 0;
  /** Changes called for whose turn in the queue has not come: what is shown has them already. */
  private waiting: { operation: HistoryOperation; mark: number }[] = [];
  private readonly renames = new IdRenames();
  private listener: ((entries: readonly HistoryEntry[], moved: readonly IdMove[]) => void) | null = null;
  /** The old single value's entries while they could not be moved to records: a change waits for them. */
  private unmoved: readonly HistoryEntry[] | null = null;

  constructor(deps: HistoryPersistenceDeps) {
    this.deps = deps;
    deps.storage.onChangedElsewhere(() => this.refresh());
  }

  /**
   * Told the history to show whenever what is stored turns out to hold changes made elsewhere
   * (another tab): those changes, with this one's own still on their way over them, and the
   * entries of this tab's that had to take another id, since another tab's got theirs first.
   */
  onChanged(listener: (entries: readonly HistoryEntry[], moved: readonly IdMove[]) => void): void {
    this.listener = listener;
  }

  /** To be kept with an id taken now: an entry of this tab's that moves later is still found by it. */
  idMark(): number {
    return this.renames.mark();
  }

  /** The id now of the entry that had `id` at `mark`. */
  currentId(id: number, mark: number): number {
    return this.renames.resolve(id, mark);
  }

  /**
   * Stores one change over whatever is stored by then. Fire and forget: a failure is reported
   * through `onSaveFailed`, and the change is made again with the next one.
   */
  apply(operation: HistoryOperation, mark = this.idMark()): void {
    if (operation.kind === 'deleteAll') this.photosFor += 1;
    this.waiting.push({ operation, mark });
    this.run('history was not written', async () => {
      this.waiting.shift();
      // Its ids were taken before any move learned of since.
      const current = renameOperation(operation, (id) => this.currentId(id, mark));
      const unseen = !this.seen;
      await this.keepUnseenAside(null);
      if (this.unmoved) {
        await this.deps.storage.save(this.unmoved);
        this.unmoved = null;
      }
      const { entries, merged, moved } = await this.deps.storage.change(current);
      this.renames.add(moved);
      // After a failed load the history comes back with the first change that could be stored.
      if (merged || unseen || moved.length > 0) this.tell(entries, moved);
    });
  }

  /** Reads again what another writer stored, and shows it. */
  private refresh(): void {
    this.enqueue(async () => {
      if (!this.seen) return;
      this.tell(await this.deps.storage.current(), []);
    }).catch(() => console.warn('storage: changes made elsewhere could not be read'));
  }

  private tell(stored: readonly HistoryEntry[], moved: readonly IdMove[]): void {
    const waiting = this.waiting.map(({ operation, mark }) => renameOperation(operation, (id) => this.currentId(id, mark)));
    this.listener?.(waiting.reduce(applyOperation, stored), moved);
  }

  /** Reads the stored history; an empty one when it cannot be read. */
  load(): Promise<LoadedHistory> {
    return this.enqueue(async () => {
      try {
        const loaded = await this.readAndRepair();
        this.photosFor += 1;
        const wanted = this.photosFor;
        this.arrivals = fetchPhotos(loaded.entries, () => wanted === this.photosFor);
        return loaded;
      } catch {
        console.warn('storage: the history could not be read');
        this.seen = false;
        return { entries: [], thumbnails: new Map() };
      }
    });
  }

  /**
   * The result of the last load was not shown (it came too late): what is stored counts as unseen
   * and is kept aside before the first change replaces it.
   */
  loadIgnored(): void {
    this.seen = false;
  }

  /** Stores this list, newest first. Fire and forget: a failure is reported through `onSaveFailed`. */
  save(entries: readonly HistoryEntry[]): void {
    this.run('history was not written', async () => {
      await this.keepUnseenAside(entries);
      await this.deps.storage.save(entries);
    });
  }

  remove(): void {
    this.photosFor += 1;
    this.run('history was not removed', async () => {
      await this.keepUnseenAside([]);
      await this.deps.storage.remove();
    });
  }

  saveThumbnail(id: number, uri: string): void {
    const mark = this.idMark();
    // A thumbnail is made again when missing, so its loss is not the user's concern.
    this.enqueue(() => this.deps.storage.saveThumbnail(this.currentId(id, mark), uri)).catch(() =>
      console.warn('storage: a thumbnail was not written'),
    );
  }

  /** Settles once the photos the last load reads ahead have arrived or could not be read. */
  whenPhotosArrived(): Promise<void> {
    return this.arrivals;
  }

  /** Settles once every operation called so far has been applied or has failed. */
  whenIdle(): Promise<void> {
    return this.queue.then(
      () => undefined,
      () => undefined,
    );
  }

  private async readAndRepair(): Promise<LoadedHistory> {
    const { storage } = this.deps;
    const stored = await storage.load();
    if (stored.kind === 'empty') return { entries: [], thumbnails: new Map() };
    if (stored.kind === 'records') {
      const { unreadable } = stored;
      if (unreadable.length > 0 || stored.rebuilt) await this.repair(() => Promise.all(unreadable.map(pieceText)), stored.entries);
      return { entries: stored.entries, thumbnails: stored.thumbnails };
    }
    // The old single value: kept aside unless it reads whole, then moved to records.
    const parsed = typeof stored.value === 'string' ? parseHistory(stored.value) : { entries: [], intact: false };
    const moved = await this.repair(async () => (parsed.intact ? [] : [stored.value]), parsed.entries);
    if (!moved) this.unmoved = parsed.entries;
    return { entries: parsed.entries, thumbnails: new Map() };
  }

  /** Keeps each damaged value or piece aside, then stores what could be read in their place. */
  /** False when what could be read was not stored; what is stored then stays as it is. */
  private async repair(copies: () => Promise<readonly unknown[]>, entries: readonly HistoryEntry[]): Promise<boolean> {
    try {
      for (const value of await copies()) await this.keepAside(value);
    } catch {
      // Nothing may replace it until it is kept aside: the first change tries again.
      console.warn('storage: a damaged history could not be kept aside; it is left in place');
      this.seen = false;
      return true;
    }
    return this.deps.storage.save(entries).then(
      () => true,
      () => {
        console.warn('storage: the history could not be moved to records yet');
        return false;
      },
    );
  }

  /**
   * After a failed load, whatever is stored is kept aside before the first change replaces it.
   * `replacement` is the list that will stand, or null for a change made over what is stored.
   */
  private async keepUnseenAside(replacement: readonly HistoryEntry[] | null): Promise<void> {
    if (this.seen) return;
    if (replacement === null) {
      // A change over what is stored keeps it: it is read as a load reads it, damaged pieces kept
      // aside and the old single value moved to records, and the change waits until that is done.
      this.seen = true;
      try {
        await this.readAndRepair();
      } catch (error) {
        // Still unread: the next change must read it again rather than write over it.
        this.seen = false;
        throw error;
      }
      if (!this.seen) throw new Error('NotKeptAside');
      return;
    }
    const stored = await this.deps.storage.load();
    if (stored.kind === 'legacy') {
      const parsed = typeof stored.value === 'string' ? parseHistory(stored.value) : null;
      const shown = new Set(replacement.map((entry) => entry.id));
      // The very value already shown and moved into memory needs no copy.
      const allShown = parsed?.intact === true && parsed.entries.every((entry) => shown.has(entry.id));
      if (!allShown) await this.keepAside(stored.value);
    } else if (stored.kind === 'records') {
      const shown = new Set(replacement.map((entry) => entry.id));
      const unseen = stored.entries.filter((entry) => !shown.has(entry.id));
      // A copy for each entry: one copy of them all would grow with the history, past the size
      // a browser takes in one value, and then no change could ever replace it.
      const copies = await Promise.all(unseen.map((entry) => asideText(entry)));
      for (const copy of copies) await this.keepAside(copy);
      for (const piece of stored.unreadable) await this.keepAside(await pieceText(piece));
    }
    this.seen = true;
  }

  private keepAside(value: unknown): Promise<void> {
    // Two copies in one millisecond must not share a key.
    this.lastAside = Math.max(this.deps.now(), this.lastAside + 1);
    return this.deps.storage.keepAside(corruptHistoryKey(this.lastAside), value);
  }

  private run(what: string, task: () => Promise<void>): void {
    this.enqueue(task).catch(() => {
      console.warn(`storage: ${what}`);
      this.deps.onSaveFailed();
    });
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task, task);
    this.queue = next.catch(() => undefined);
    return next;
  }
}

/**
 * Photos read ahead after a load: the tiles of Home's first screen on a tall phone (four columns,
 * six rows at 412 by 915), which open without a wait. Every other photo is read when its entry is
 * opened, one read of a few milliseconds, so the photos' text held in memory stays the same
 * however long the history grows.
 */
export const PHOTOS_READ_AHEAD = 24;

/** Reads the newest photos one after another, in the list's order: the likeliest opened first. */
async function fetchPhotos(entries: readonly HistoryEntry[], wanted: () => boolean): Promise<void> {
  let unreadable = 0;
  for (const entry of entries.slice(0, PHOTOS_READ_AHEAD)) {
    if (!wanted()) break;
    if (typeof entry.photo === 'string') continue;
    await entry.photo.read().catch(() => (unreadable += 1));
  }
  if (unreadable > 0) console.warn(`storage: ${unreadable} photo(s) could not be read`);
}

/**
 * The entry as a one-entry history JSON list. An entry whose photo is gone from storage is kept
 * with its text alone; a photo that merely could not be read this time fails the copy, so that
 * what replaces the stored history waits until the photo can be kept with it.
 */
async function asideText(entry: HistoryEntry): Promise<string> {
  try {
    return serializeHistory([makeEntry(entry.id, entry.name, entry.information, await photoText(entry.photo), entry.rizz)]);
  } catch (error) {
    if (!(error instanceof PhotoGoneError)) throw error;
    return JSON.stringify([{ id: entry.id, name: entry.name, information: entry.information, rizz: entry.rizz }]);
  }
}

/**
 * What is kept of a piece that could not be read: its raw text, and the photo that belonged to it
 * when that can be read (a photo that merely failed this time fails the copy, so it is tried again).
 */
async function pieceText({ key, text, photo }: UnreadablePiece): Promise<string> {
  let picture: string | null = null;
  if (photo) {
    try {
      picture = await photoText(photo);
    } catch (error) {
      if (!(error instanceof PhotoGoneError)) throw error;
    }
  }
  return JSON.stringify({ record: key, text, photo: picture });
}
